/*
 * Gives the nearby-list placeholder a model type without added state.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class EmptySharedLocationModel extends QuillonModel {}
