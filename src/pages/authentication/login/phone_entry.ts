// The country and phone rows' state and rules, shared by the sign-in and send-SMS pages.
import { createRef } from 'react';
import { QuillonModel } from '../../../quillon/model/quillon_model';
import { getCountryFlag, getCountryList, getDialCode } from '../../../quillon/custom_functions';
import { settings } from '../../../config/settings';
import { TextController } from '../../../quillon/widgets/text_controller';

/** The phone field's mask: each "#" takes one digit, the rest is inserted by the mask. */
export const kPhoneSignupMask = '(###) ###-####';
export const kPhoneMaxLength = 14;

export const kCountryDebounceTag = '_model.countryController';
export const kCountryDebounceMs = 100;
export const kPhoneDebounceTag = '_model.phoneSignupController';
export const kPhoneDebounceMs = 300;

/**
 * The digits of `text` laid into `mask` ("#" one digit, any other character inserted): the
 * mask's characters come in only in front of a digit, so "5550" reads "(555) 0"; digits beyond
 * the mask are dropped, and so is everything that is not a digit.
 */
export function applyMask(text: string, mask: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const m of mask) {
    if (next >= digits.length) break;
    out += m === '#' ? digits[next++] : m;
  }
  return out;
}

/** The place just after the `count`-th digit of a masked text (0 before any digit). */
export function caretAfterDigits(masked: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (/\d/.test(masked[i]) && ++seen === count) return i + 1;
  }
  return masked.length;
}

/** Country names containing the typed text, case ignored, in table order; none for "". */
export function countryOptions(text: string): string[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return getCountryList().filter((name) => name.toLowerCase().includes(needle));
}

/** The dial code of a country name; "+1" while nothing (or nothing known) is given. */
export function dialCodeFor(country: string | null | undefined): string {
  if (country == null || country === '') return '+1';
  return getDialCode(country) || '+1';
}

/** The United States flag on the flag-image service. */
export function fallbackFlagUrl(): string {
  return `${settings.flagImageBaseUrl}h80/us.png`;
}

/** The flag of a country name; the United States flag while nothing (or nothing known) is given. */
export function flagUrlFor(country: string | null | undefined): string {
  if (country == null || country === '') return fallbackFlagUrl();
  return getCountryFlag(country) || fallbackFlagUrl();
}

/**
 * The fields of a page with a country row and a phone row. The country controller belongs to
 * the country field; the model releases its own nodes and the phone controller.
 */
export class PhoneEntryModel extends QuillonModel {
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly unfocusNode = createRef<HTMLDivElement>();
  /** The country field's box: the options list takes its width and place. */
  readonly countryFieldKey = createRef<HTMLDivElement>();
  countryController: TextController | undefined = undefined;
  readonly countryFocusNode = createRef<HTMLInputElement>();
  selectedCountry: string | null = null;
  phoneSignupController: TextController | undefined = undefined;
  phoneSignupFocusNode: { current: HTMLInputElement | null } | undefined = undefined;
  readonly phoneSignupMask = kPhoneSignupMask;

  dispose(): void {
    this.phoneSignupController?.dispose();
    this.phoneSignupFocusNode = undefined;
  }
}
