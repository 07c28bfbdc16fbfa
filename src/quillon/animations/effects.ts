import type { CSSProperties } from 'react';
import { Curves, type Curve } from './curves';

export interface Offset {
  x: number;
  y: number;
}

export interface EffectTiming {
  delay?: number;
  duration?: number;
  curve?: Curve;
}

/** The state of an element that its effects build up, innermost effect first. */
export interface EffectFrame {
  opacity: number;
  visible: boolean;
  /** CSS transform functions, innermost (applied first) last. */
  transforms: string[];
}

/** An effect over its own time window: delay and duration in ms, eased by its curve. */
export abstract class Effect<T> {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;

  constructor(
    readonly begin: T,
    readonly end: T,
    timing: EffectTiming = {},
  ) {
    this.delay = timing.delay ?? 0;
    this.duration = timing.duration ?? 300;
    this.curve = timing.curve ?? Curves.linear;
  }

  get endTime(): number {
    return this.delay + this.duration;
  }

  /** Eased progress 0..1 at `ms` since the animation started. */
  progressAt(ms: number): number {
    if (this.duration <= 0) return ms >= this.delay ? 1 : 0;
    const t = Math.min(1, Math.max(0, (ms - this.delay) / this.duration));
    return this.curve(t);
  }

  abstract apply(ms: number, frame: EffectFrame): void;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export class FadeEffect extends Effect<number> {
  constructor(o: EffectTiming & { begin?: number; end?: number } = {}) {
    super(o.begin ?? 0, o.end ?? 1, o);
  }
  apply(ms: number, frame: EffectFrame) {
    frame.opacity *= lerp(this.begin, this.end, this.progressAt(ms));
  }
}

/** Moves by an offset in px. */
export class MoveEffect extends Effect<Offset> {
  constructor(o: EffectTiming & { begin?: Offset; end?: Offset } = {}) {
    super(o.begin ?? { x: 0, y: 0 }, o.end ?? { x: 0, y: 0 }, o);
  }
  apply(ms: number, frame: EffectFrame) {
    const t = this.progressAt(ms);
    const x = lerp(this.begin.x, this.end.x, t);
    const y = lerp(this.begin.y, this.end.y, t);
    frame.transforms.unshift(`translate(${x}px, ${y}px)`);
  }
}

const asOffset = (v: number | Offset): Offset => (typeof v === 'number' ? { x: v, y: v } : v);

/** Scales about the centre. */
export class ScaleEffect extends Effect<Offset> {
  constructor(o: EffectTiming & { begin?: number | Offset; end?: number | Offset } = {}) {
    super(asOffset(o.begin ?? 0), asOffset(o.end ?? 1), o);
  }
  apply(ms: number, frame: EffectFrame) {
    const t = this.progressAt(ms);
    const x = lerp(this.begin.x, this.end.x, t);
    const y = lerp(this.begin.y, this.end.y, t);
    frame.transforms.unshift(`scale(${x}, ${y})`);
  }
}

/** Rotates about the centre, in turns. */
export class RotateEffect extends Effect<number> {
  constructor(o: EffectTiming & { begin?: number; end?: number } = {}) {
    super(o.begin ?? 0, o.end ?? 1, o);
  }
  apply(ms: number, frame: EffectFrame) {
    frame.transforms.unshift(`rotate(${lerp(this.begin, this.end, this.progressAt(ms))}turn)`);
  }
}

/** Holds `begin` visibility until the effect's window has run, then `end`; layout is kept. */
export class VisibilityEffect extends Effect<boolean> {
  constructor(o: EffectTiming & { end?: boolean } = {}) {
    const end = o.end ?? true;
    super(!end, end, { duration: 1, ...o });
  }
  apply(ms: number, frame: EffectFrame) {
    const value = ms >= this.endTime ? this.end : this.begin;
    frame.visible &&= value;
  }
}

/** The frame of a list of effects at `ms`, as CSS. Effects nest in list order, first innermost. */
export function evaluateEffects(effects: readonly Effect<unknown>[], ms: number): CSSProperties {
  const frame: EffectFrame = { opacity: 1, visible: true, transforms: [] };
  for (const e of effects) e.apply(ms, frame);
  return {
    opacity: frame.opacity,
    visibility: frame.visible ? 'visible' : 'hidden',
    transform: frame.transforms.length ? frame.transforms.join(' ') : 'none',
    transformOrigin: 'center',
  };
}

/** How long the effects run together, in ms. */
export function totalDuration(effects: readonly Effect<unknown>[]): number {
  return effects.reduce((max, e) => Math.max(max, e.endTime), 0);
}
