import { QuillonModel } from '../../quillon/model/quillon_model';

/** A log card keeps nothing of its own: what it shows is its log. */
export class LogObservedModel extends QuillonModel {}
