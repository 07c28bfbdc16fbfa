export { getJsonField } from './json_path';
export { castToType, type CastKind } from './cast';
export {
  FormatType,
  formatTypeText,
  formatNumber,
  dateTimeFormat,
  localizeDateText,
} from './format';
export {
  kBreakpointSmall,
  kBreakpointMedium,
  kBreakpointLarge,
  widthClass,
  responsiveVisibility,
  useScreenWidth,
  useWidthClass,
  useResponsiveVisibility,
  useIsPhoneWidth,
  type WidthClass,
  type VisibilityFlags,
} from './responsive';
export { enumerate, divide, addToStart, addToEnd, around, withoutNulls, keyedNodes } from './lists';
export { maybeHandleOverflow, controllerText, kOverflowLimit } from './strings';
export { launchURL, launchURLUnawaited, setUrlOpener, type UrlOpener } from './launch_url';
export { safeSetState, useSafeSetState } from './safe_state';
export { getWidgetBoundingBox, type Rect } from './bounding_box';
