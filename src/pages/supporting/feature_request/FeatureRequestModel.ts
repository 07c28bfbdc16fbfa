/*
 * Keeps the request page's two texts and their focus refs: makeOpeningFields adds only what is
 * absent, so repeated calls do not lose typed text, and dispose drops what it made.
 */
import { createRef, type RefObject } from 'react';
import { QuillonModel } from '../../../quillon/model/quillon_model';
import type { TextValue } from '../edit_profile/EditProfileModel';

export class FeatureRequestModel extends QuillonModel {
  readonly unfocusNode = createRef<HTMLDivElement>();
  emailFocusNode: RefObject<HTMLInputElement | null> | undefined;
  /** The e-mail field. */
  textController1: TextValue | undefined;
  feedbackFocusNode: RefObject<HTMLTextAreaElement | null> | undefined;
  /** The feedback field. */
  textController2: TextValue | undefined;

  /** The fields made when the page opens, where absent. */
  makeOpeningFields(email: string): void {
    // Only the first call's address counts; a different one passed later leaves the text as it is.
    this.textController1 ??= { text: email };
    this.emailFocusNode ??= createRef<HTMLInputElement>();
    this.textController2 ??= { text: '' };
    this.feedbackFocusNode ??= createRef<HTMLTextAreaElement>();
  }

  dispose(): void {
    this.emailFocusNode = this.feedbackFocusNode = undefined;
    this.textController1 = this.textController2 = undefined;
  }
}
