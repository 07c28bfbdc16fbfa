// The syrup colour grades: the code the REST API stores and the key of its label.
import type { TranslationKey } from '../../quillon/internationalization/internationalization';

export const kColorGrades: readonly (readonly [string, TranslationKey])[] = [
  ['golden', 'hj6u2xqg'],
  ['amber', 'txhqbvbr'],
  ['dark', 'rr3xbvmq'],
  ['verydark', '5yo540ry'],
  ['processing', '6r2ig0p9'],
  ['substandard', '9sr5navh'],
];

/** The translation key of a grade code's label; none for an unknown code. */
export function colorGradeKey(code: string | null | undefined): TranslationKey | undefined {
  return kColorGrades.find(([c]) => c === code)?.[1];
}
