import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createSideNavModel, type SideNavModel } from '../../../components/side_nav/SideNavModel';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import {
  waitForApiRequestCompleted,
  type ApiRequestCompleter,
} from '../../../quillon/model/api_request';
import { createModel, QuillonModel } from '../../../quillon/model/quillon_model';

export class RunwiseModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The tab's one forecast request; dropped to load the forecast again. */
  apiRequestCompleter: ApiRequestCompleter<ApiCallResponse> | undefined;
  /** The side panel's model, owned by this page and handed to the panel. */
  sideNavModel!: SideNavModel;

  override initState(): void {
    this.sideNavModel = createModel(createSideNavModel);
  }

  /** After a reload: waits until the page has issued the new forecast request. */
  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(this);
  }

  override dispose(): void {
    this.unfocusNode.current = null;
    this.sideNavModel.dispose();
  }
}
