/*
 * Gives the shared-log placeholder a model type without added state.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class EmptySharedLogModel extends QuillonModel {}
