import { QuillonModel } from '../../quillon/model/quillon_model';

/** A Local tab log row's model: nothing of its own; the tab keeps one per log. */
export class LogItemModel extends QuillonModel {}

export const createLogItemModel = (): LogItemModel => new LogItemModel();
