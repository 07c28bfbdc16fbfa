import { PhoneEntryModel } from './phone_entry';

/** The sign-in page's state: the country and phone rows, and the agreement box. */
export class LoginModel extends PhoneEntryModel {
  /** The agreement box; the first build turns null into false. */
  agreedToTerms: boolean | null = null;
}
