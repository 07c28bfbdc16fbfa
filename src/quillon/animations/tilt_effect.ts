import { Effect, type EffectFrame, type EffectTiming, type Offset } from './effects';

/**
 * The tilt transform as a column-major 4x4 matrix: perspective entry (row 3, column 2) 0.001,
 * then a rotation of `x` radians about the x axis and `y` radians about the y axis.
 */
export function tiltMatrix(x: number, y: number): number[] {
  const p = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1];
  const cx = Math.cos(x);
  const sx = Math.sin(x);
  const cy = Math.cos(y);
  const sy = Math.sin(y);
  const rx = [1, 0, 0, 0, 0, cx, sx, 0, 0, -sx, cx, 0, 0, 0, 0, 1];
  const ry = [cy, 0, -sy, 0, 0, 1, 0, 0, sy, 0, cy, 0, 0, 0, 0, 1];
  return multiply(multiply(p, rx), ry);
}

function multiply(a: number[], b: number[]): number[] {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let s = 0;
      for (let k = 0; k < 4; k++) s += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = s;
    }
  }
  return out;
}

/** Where the transform puts a point (px, relative to the centre), after the perspective divide. */
export function projectPoint(m: number[], x: number, y: number, z = 0): Offset {
  const X = m[0] * x + m[4] * y + m[8] * z + m[12];
  const Y = m[1] * x + m[5] * y + m[9] * z + m[13];
  const W = m[3] * x + m[7] * y + m[11] * z + m[15];
  return { x: X / W, y: Y / W };
}

/** Tilts the element in perspective about its centre; the value is two angles in radians. */
export class TiltEffect extends Effect<Offset> {
  constructor(o: EffectTiming & { begin?: Offset; end?: Offset } = {}) {
    super(o.begin ?? { x: 0, y: 0 }, o.end ?? { x: 0, y: 0 }, o);
  }
  apply(ms: number, frame: EffectFrame) {
    const t = this.progressAt(ms);
    const x = this.begin.x + (this.end.x - this.begin.x) * t;
    const y = this.begin.y + (this.end.y - this.begin.y) * t;
    if (x === 0 && y === 0) return;
    const m = tiltMatrix(x, y).map((v) => +v.toFixed(6));
    frame.transforms.unshift(`matrix3d(${m.join(', ')})`);
  }
}
