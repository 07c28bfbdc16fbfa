import { useSyncExternalStore } from 'react';

export const kBreakpointSmall = 479;
export const kBreakpointMedium = 767;
export const kBreakpointLarge = 991;

export type WidthClass = 'phone' | 'tablet' | 'tabletLandscape' | 'desktop';

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** phone below 479, tablet below 767, tablet landscape below 991, desktop from 991. */
export function widthClass(width: number): WidthClass {
  if (width < kBreakpointSmall) return 'phone';
  if (width < kBreakpointMedium) return 'tablet';
  if (width < kBreakpointLarge) return 'tabletLandscape';
  return 'desktop';
}

/** The flag of the width's class; every flag is true unless given. */
export function responsiveVisibility(width: number, flags: VisibilityFlags = {}): boolean {
  return flags[widthClass(width)] ?? true;
}

// The width is read once per draw: every component that follows it reads it, also right after its
// commit has changed the page (React's check that the value held), and such a read forces a
// layout of the whole page in the middle of the draw.
let widthThisDraw: number | undefined;

function subscribeResize(listener: () => void): () => void {
  const onResize = () => {
    widthThisDraw = undefined;
    listener();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
function screenWidth(): number {
  if (widthThisDraw === undefined) {
    widthThisDraw = window.innerWidth;
    queueMicrotask(() => (widthThisDraw = undefined));
  }
  return widthThisDraw;
}

/** The screen's logical width, re-rendering when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, screenWidth, () => 1024);
}

export function useWidthClass(): WidthClass {
  return widthClass(useScreenWidth());
}

/** responsiveVisibility for the current screen width. */
export function useResponsiveVisibility(flags: VisibilityFlags = {}): boolean {
  return responsiveVisibility(useScreenWidth(), flags);
}

/** Whether the screen is in the phone class (narrower than 479). */
export function useIsPhoneWidth(): boolean {
  return useScreenWidth() < kBreakpointSmall;
}
