import { createRef } from 'react';
import { QuillonModel } from '../../../quillon/model/quillon_model';
import { CountDownStopWatch, QuillonTimerController } from '../../../quillon/timer';
import { TextController } from '../../../quillon/widgets/text_controller';

export const kResendCountdownMs = 30000;

/** The SMS-code page's state: the code field and the resend countdown. */
export class VerifyPinCodeModel extends QuillonModel {
  readonly unfocusNode = createRef<HTMLDivElement>();
  pinCodeController: TextController | undefined = undefined;
  /** Remaining time of the resend countdown; Resend shows once it is 0. */
  timerMilliseconds = kResendCountdownMs;
  readonly timerController = new QuillonTimerController(new CountDownStopWatch());

  initState(): void {
    this.pinCodeController = new TextController();
  }

  dispose(): void {
    this.pinCodeController?.dispose();
    this.timerController.dispose();
  }
}
