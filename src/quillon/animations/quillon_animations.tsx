import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AnimationController } from './animation_controller';
import { evaluateEffects, totalDuration, type Effect } from './effects';

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

export type AnyEffect = Effect<unknown>;

/** A page's description of one entrance or action animation. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly AnyEffect[];
  readonly applyInitialState: boolean;
  controller: AnimationController | undefined;

  constructor(o: {
    trigger: AnimationTrigger;
    effects: readonly AnyEffect[];
    applyInitialState?: boolean;
  }) {
    this.trigger = o.trigger;
    this.effects = o.effects;
    this.applyInitialState = o.applyInitialState ?? false;
  }
}

/** Gives the record a controller of its own (with no duration until an element plays it). */
export function createAnimation(info: AnimationInfo): void {
  info.controller = new AnimationController();
}

/** `createAnimation` for each record, in order. */
export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

/** The records that need a controller: action animations and those that do not apply their initial state. */
export function needsController(info: AnimationInfo): boolean {
  return info.trigger === AnimationTrigger.onActionTrigger || !info.applyInitialState;
}

/**
 * A page's animation map, made once: controllers for the records that need one, all released
 * when the page goes.
 */
export function useAnimationMap<K extends string>(
  make: () => Record<K, AnimationInfo>,
): Record<K, AnimationInfo> {
  const [map] = useState(() => {
    const m = make();
    setupAnimations(Object.values<AnimationInfo>(m).filter(needsController));
    return m;
  });
  useEffect(
    () => () => {
      for (const info of Object.values<AnimationInfo>(map)) info.controller?.dispose();
    },
    [map],
  );
  return map;
}

export interface AnimateProps {
  effects: readonly AnyEffect[];
  /** Plays by itself once, on mount; otherwise follows `controller`. */
  autoPlay: boolean;
  controller?: AnimationController;
  children: ReactNode;
  /** Style of the wrapping box (it is a block by default). */
  style?: CSSProperties;
}

function applyFrame(el: HTMLElement, frame: CSSProperties) {
  el.style.opacity = String(frame.opacity);
  el.style.visibility = String(frame.visibility);
  el.style.transform = String(frame.transform);
}

/**
 * Plays a list of effects on its child. Frames are written straight to the wrapper's style, so
 * the child is not re-rendered on each tick.
 */
export function Animate({ effects, autoPlay, controller, children, style }: AnimateProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [own] = useState(() => controller ?? new AnimationController());
  const ctrl = controller ?? own;
  const [initial] = useState(() => evaluateEffects(effects, ctrl.elapsed));

  useLayoutEffect(() => {
    ctrl.duration = totalDuration(effects);
    const el = ref.current;
    const draw = () => {
      if (el) applyFrame(el, evaluateEffects(effects, ctrl.elapsed));
    };
    const off = ctrl.addListener(draw);
    draw();
    return () => {
      off();
    };
  }, [ctrl, effects]);

  useEffect(() => {
    if (!autoPlay) return;
    void ctrl.forward(0);
    return () => ctrl.stop();
  }, [autoPlay, ctrl]);

  useEffect(() => () => (own !== controller ? own.dispose() : undefined), [own, controller]);

  return (
    <div ref={ref} style={{ ...style, ...initial, willChange: 'transform, opacity' }}>
      {children}
    </div>
  );
}

/** The element wrapped in its record's effects, played once when it is first built. */
export function animateOnPageLoad(
  element: ReactNode,
  info: AnimationInfo,
  style?: CSSProperties,
): ReactNode {
  return (
    <Animate effects={info.effects} autoPlay controller={info.controller} style={style}>
      {element}
    </Animate>
  );
}

/**
 * With `applyInitialState`: the element wrapped in its record's effects, driven by the record's
 * controller and held at the start until an action plays it. Otherwise the element unchanged.
 */
export function animateOnActionTrigger(
  element: ReactNode,
  info: AnimationInfo,
  style?: CSSProperties,
): ReactNode {
  if (!info.applyInitialState) return element;
  // Without a controller the wrapper keeps its own, which nothing plays: the start state holds.
  return (
    <Animate effects={info.effects} autoPlay={false} controller={info.controller} style={style}>
      {element}
    </Animate>
  );
}
