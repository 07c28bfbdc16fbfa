import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import {
  waitForApiRequestCompleted,
  type ApiRequestCompleter,
} from '../../../quillon/model/api_request';
import { QuillonModel } from '../../../quillon/model/quillon_model';

export class SharedUserAccessModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The cached list request; dropped to load the list again. */
  apiRequestCompleter: ApiRequestCompleter<ApiCallResponse> | undefined;
  /** The reply of the last removal. */
  removeAccessResponse: ApiCallResponse | undefined;

  /** After a reload: waits until the page has issued the new list request. */
  waitForApiRequestCompleted(): Promise<void> {
    return waitForApiRequestCompleted(this);
  }

  override dispose(): void {
    this.unfocusNode.current = null;
  }
}
