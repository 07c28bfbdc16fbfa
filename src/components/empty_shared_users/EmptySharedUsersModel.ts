/*
 * Gives the shared-users placeholder a model type without added state.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class EmptySharedUsersModel extends QuillonModel {}
