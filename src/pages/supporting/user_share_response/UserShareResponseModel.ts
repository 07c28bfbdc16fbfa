import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { createFocusNode, type FocusNode } from '../../../quillon/widgets/text_controller';
import { QuillonModel } from '../../../quillon/model/quillon_model';

export class UserShareResponseModel extends QuillonModel {
  unfocusNode: FocusNode = createFocusNode();
  /** The reply of the last answer sent from the page. */
  answerResponse: ApiCallResponse | undefined;

  override dispose(): void {
    this.unfocusNode.current = null;
  }
}
