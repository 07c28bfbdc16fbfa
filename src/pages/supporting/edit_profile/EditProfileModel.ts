import { createRef, type RefObject } from 'react';
import { QuillonModel } from '../../../quillon/model/quillon_model';
import { FormFieldController } from '../../../quillon/widgets/form_field_controller';

/** A text field's value, kept in the page's model. */
export interface TextValue {
  text: string;
}

export const kUnitOptions = ['Imperial', 'Metric'] as const;

/** The edit-profile page's fields; each is made once and kept across builds. */
export class EditProfileModel extends QuillonModel {
  nameFocusNode: RefObject<HTMLInputElement | null> | undefined;
  /** Made at the first build that has the user document. */
  nameController: TextValue | undefined;
  emailFocusNode: RefObject<HTMLInputElement | null> | undefined;
  emailController: TextValue | undefined;
  phoneFocusNode: RefObject<HTMLInputElement | null> | undefined;
  phoneController: TextValue | undefined;
  /** Applies to typing only; the phone field is read-only, so its text is shown as stored. */
  readonly phoneMask = '+# (###) ###-##-##';
  /** Made at the first build that has the user document. */
  radioButtonValueController: FormFieldController<string> | undefined;

  get radioButtonValue(): string | undefined {
    return this.radioButtonValueController?.value;
  }

  /** The fields made when the page opens, where absent. */
  makeOpeningFields(email: string, phone: string): void {
    this.nameFocusNode ??= createRef<HTMLInputElement>();
    this.emailController ??= { text: email };
    this.emailFocusNode ??= createRef<HTMLInputElement>();
    this.phoneController ??= { text: phone };
    this.phoneFocusNode ??= createRef<HTMLInputElement>();
  }

  dispose(): void {
    this.nameFocusNode = this.emailFocusNode = this.phoneFocusNode = undefined;
    this.nameController = this.emailController = this.phoneController = undefined;
  }
}
