/*
 * Gives the empty-invites placeholder a model type without state of its own.
 */
import { QuillonModel } from '../../quillon/model/quillon_model';

export class EmptyInvitesModel extends QuillonModel {}
