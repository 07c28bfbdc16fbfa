import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createSideNavModel, type SideNavModel } from '../../../components/side_nav/SideNavModel';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import {
  waitForApiRequestCompleted,
  type ApiRequestCompleter,
  type ApiRequestModel,
} from '../../../quillon/model/api_request';
import { createModel, QuillonModel } from '../../../quillon/model/quillon_model';

export class IntelModel extends QuillonModel implements ApiRequestModel<ApiCallResponse> {
  unfocusNode: FocusNode = createFocusNode();
  /** The side panel's model, owned by this page. */
  sideNavModel!: SideNavModel;
  /** The page's one intelligence request; dropped to load it again. */
  apiRequestCompleter: ApiRequestCompleter<ApiCallResponse> | undefined;

  override initState(): void {
    this.sideNavModel = createModel(createSideNavModel);
  }

  /** After a reload: waits until the page has issued the new request. */
  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(this);
  }

  override dispose(): void {
    this.unfocusNode.current = null;
    this.sideNavModel.dispose();
  }
}
