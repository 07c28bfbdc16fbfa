import { PhoneEntryModel } from '../../authentication/login/phone_entry';
import type { TextController } from '../../../quillon/widgets/text_controller';

/** The sign-in page's country and phone rows; the phone fields go by their own names here. */
export class SendSMSModel extends PhoneEntryModel {
  get phoneController(): TextController | undefined {
    return this.phoneSignupController;
  }
  set phoneController(controller: TextController | undefined) {
    this.phoneSignupController = controller;
  }
  get phoneFocusNode(): { current: HTMLInputElement | null } | undefined {
    return this.phoneSignupFocusNode;
  }
  set phoneFocusNode(node: { current: HTMLInputElement | null } | undefined) {
    this.phoneSignupFocusNode = node;
  }
  get phoneMask(): string {
    return this.phoneSignupMask;
  }
}
