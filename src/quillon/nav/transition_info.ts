/** The key under which a navigation's extra map carries its TransitionInfo. */
export const kTransitionInfoKey = '__transition_info__';

/** fade: the new page fades in; rightToLeft: it slides in from the right. */
export type PageTransitionType = 'fade' | 'rightToLeft';

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = 'fade',
    readonly duration: number = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, 'fade', 300);
}

/** The transition that a navigation's extra map asks for, else the app's default. */
export function transitionInfoOf(extra: unknown): TransitionInfo {
  if (typeof extra === 'object' && extra !== null) {
    const info = (extra as Record<string, unknown>)[kTransitionInfoKey];
    if (info instanceof TransitionInfo) return info;
  }
  return TransitionInfo.appDefault;
}
