// Colours and text styles the sugar-bush and sharing sheets share.
import { TextStyleHelper, type QNTextStyle } from '../../quillon/theme/quillon_theme';
import type { StyleOverride } from '../../quillon/theme/quillon_theme';

/** The brand amber of the sheets' main buttons (0xFFD48C1B). */
export const kAccentColor = '#D48C1B';
/** Snack bars of a failed sugar-bush action (0xFF39A1D2). */
export const kNoticeSnackBarColor = '#39A1D2';
/** The error red of Delete and of the invitation's error (0xFFE21C3D). */
export const kErrorColor = '#E21C3D';
/** The picker's waiting mark (0xFFFF9A00). */
export const kSpinnerColor = '#FF9A00';

/** `base` in the app's family with some values changed. */
export function restyle(base: QNTextStyle, o: Omit<StyleOverride, 'fontFamily'>): QNTextStyle {
  return TextStyleHelper.override(base, { fontFamily: 'Poppins', ...o });
}
