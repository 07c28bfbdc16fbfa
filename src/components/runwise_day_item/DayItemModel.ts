/*
 * A model for the forecast day item that adds nothing to QuillonModel.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class DayItemModel extends QuillonModel {}
