// The send-SMS card's entrance (the import page reuses the same map).
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
} from '../../../quillon/animations';

/**
 * Each call builds a fresh AnimationInfo. Four effects share one 300 ms eased timing, so the card
 * fades in while it rises from y 140 to 0, grows from 0.9 to full size and loses its tilt; the
 * visibility effect alone lasts 1 ms.
 */
export function makeSendSMSAnimations(): { containerOnPageLoadAnimation: AnimationInfo } {
  const timing = { duration: 300, curve: Curves.easeInOut };
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        new VisibilityEffect({ duration: 1 }),
        new FadeEffect({ ...timing, begin: 0, end: 1 }),
        new MoveEffect({ ...timing, begin: { x: 0, y: 140 }, end: { x: 0, y: 0 } }),
        new ScaleEffect({ ...timing, begin: 0.9, end: 1 }),
        new TiltEffect({ ...timing, begin: { x: -0.349, y: 0 }, end: { x: 0, y: 0 } }),
      ],
    }),
  };
}
