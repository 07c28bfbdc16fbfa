import { createSideNavModel, type SideNavModel } from '../../../components/side_nav/SideNavModel';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import { createModel, QuillonModel } from '../../../quillon/model/quillon_model';

export class ProfileModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The side panel's model, owned by this page and handed to the panel. */
  sideNavModel!: SideNavModel;

  override initState(): void {
    this.sideNavModel = createModel(createSideNavModel);
  }

  override dispose(): void {
    this.unfocusNode.current = null;
  }
}
