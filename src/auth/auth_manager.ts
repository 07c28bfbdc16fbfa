import type { BaseAuthUser } from './base_auth_user_provider';

/**
 * What a sign-in screen hands the auth layer in place of its build context: whether it is
 * still shown. Screens may add what their callbacks need.
 */
export interface AuthScreenContext {
  isMounted(): boolean;
}

export type OnCodeSent = (context: AuthScreenContext) => void | Promise<void>;

export interface PhoneSignInManager {
  beginPhoneAuth(phoneNumber: string, onCodeSent: OnCodeSent): Promise<boolean>;
  verifySmsCode(context: AuthScreenContext, smsCode: string): Promise<BaseAuthUser | undefined>;
}

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
}
