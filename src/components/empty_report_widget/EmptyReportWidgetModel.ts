import { QuillonModel } from '../../quillon/model/quillon_model';

/** The empty-log placeholder keeps nothing of its own. */
export class EmptyReportWidgetModel extends QuillonModel {}
