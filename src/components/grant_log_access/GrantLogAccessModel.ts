import { QuillonModel } from '../../quillon/model/quillon_model';

/** The consent sheet keeps nothing of its own. */
export class GrantLogAccessModel extends QuillonModel {}
