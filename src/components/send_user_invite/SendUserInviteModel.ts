import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { QuillonModel } from '../../quillon/model/quillon_model';
import { type FocusNode, type TextController } from '../../quillon/widgets/text_controller';

/** The invitation sheet's model; the share link lives only in its last reply. */
export class SendUserInviteModel extends QuillonModel {
  displayNameFocusNode: FocusNode | undefined;
  displayNameTextController: TextController | undefined;
  addShareResponse: ApiCallResponse | undefined;

  dispose(): void {
    this.displayNameTextController?.dispose();
    this.displayNameFocusNode = undefined;
    this.addShareResponse = undefined;
  }
}
