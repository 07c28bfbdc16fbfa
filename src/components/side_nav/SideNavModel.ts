import { QuillonModel } from '../../quillon/model/quillon_model';

/** The side panel's model: nothing of its own; the embedding page's model owns it. */
export class SideNavModel extends QuillonModel {}

/** What pages' models pass to createModel for their panel. */
export const createSideNavModel = (): SideNavModel => new SideNavModel();
