/*
 * Checks the animation code in two layers. The first group computes frames and tilt projections as
 * plain values, with no rendering and no clock. The second attaches animations to React elements
 * and moves a fake clock forward to see which styles the wrapper gets, when a controller is needed
 * and when it is released. Each call of card() builds a fresh record, so no controller or state
 * passes between tests. The describe, it and vi names are not imported, so the runner must provide
 * them as globals.
 */
import { act, render, screen } from '@testing-library/react';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  FadeEffect,
  MoveEffect,
  RotateEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
  animateOnActionTrigger,
  animateOnPageLoad,
  evaluateEffects,
  needsController,
  projectPoint,
  setupAnimations,
  tiltMatrix,
  totalDuration,
  useAnimationMap,
} from '.';

// The send-link card's entrance.
const card = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [
      new VisibilityEffect({ duration: 1 }),
      new FadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: 0, end: 1 }),
      new MoveEffect({
        curve: Curves.easeInOut,
        duration: 300,
        begin: { x: 0, y: 140 },
        end: { x: 0, y: 0 },
      }),
      new ScaleEffect({ curve: Curves.easeInOut, duration: 300, begin: 0.9, end: 1 }),
      new TiltEffect({
        curve: Curves.easeInOut,
        duration: 300,
        begin: { x: -0.349, y: 0 },
        end: { x: 0, y: 0 },
      }),
    ],
  });

describe('effects', () => {
  it('evaluates the card entrance at its start, middle and end', () => {
    const { effects } = card();
    // The longest effect decides: visibility ends at 1 ms, the others at 300 ms.
    expect(totalDuration(effects)).toBe(300);
    const start = evaluateEffects(effects, 0);
    // Visibility changes only once its 1 ms window has run, so the element is still hidden at 0.
    expect(start.visibility).toBe('hidden');
    expect(start.opacity).toBe(0);
    // Each effect puts its transform in front of the earlier ones, so the string reads tilt,
    // scale, move, the reverse of the list.
    expect(start.transform).toMatch(/^matrix3d\(.*\) scale\(0\.9, 0\.9\) translate\(0px, 140px\)$/);

    const mid = evaluateEffects(effects, 150);
    expect(mid.visibility).toBe('visible');
    expect(mid.opacity).toBeCloseTo(0.5, 5); // ease-in-out is symmetric
    // Halfway from 140 to 0 is 70. The text is left open after 70 to allow trailing decimals.
    expect(mid.transform).toContain('translate(0px, 70');

    const end = evaluateEffects(effects, 300);
    expect(end).toMatchObject({ opacity: 1, visibility: 'visible' });
    // The finished tilt adds no matrix, which is why only scale and translate remain.
    expect(end.transform).toBe('scale(1, 1) translate(0px, 0px)');
    // Progress is clamped at 1, so a time far past the end gives the same frame.
    expect(evaluateEffects(effects, 5000)).toEqual(end);
  });

  it('honours each effect’s own delay and curve', () => {
    const fade = new FadeEffect({ delay: 100, duration: 100 });
    // At 50 ms the raw progress is (50 - 100) / 100 = -0.5, clamped to 0; at 150 ms it is 0.5.
    expect(fade.progressAt(50)).toBe(0);
    expect(fade.progressAt(150)).toBeCloseTo(0.5);
    expect(new FadeEffect({ duration: 100, curve: Curves.easeIn }).progressAt(50)).toBeLessThan(
      0.5,
    );
    expect(
      evaluateEffects([new RotateEffect({ begin: 0, end: 0.5, duration: 100 })], 50).transform,
    ).toBe('rotate(0.25turn)');
    // The fade ends at 200 ms, the visibility effect at 400 + 1 = 401 ms.
    expect(totalDuration([fade, new VisibilityEffect({ delay: 400 })])).toBe(401);
  });

  it('a tilt of (0, 0) leaves the element unchanged', () => {
    // With no transform collected, the frame falls back to "none".
    expect(evaluateEffects([new TiltEffect({ begin: { x: 0, y: 0 } })], 0).transform).toBe('none');
    const m = tiltMatrix(0, 0);
    for (const [x, y] of [
      [-50, -30],
      [50, 30],
      [0, 0],
    ]) {
      expect(projectPoint(m, x, y)).toEqual({ x, y });
    }
  });

  it('a tilt of (-0.349, 0) turns about 20° about the horizontal axis, in perspective', () => {
    const m = tiltMatrix(-0.349, 0);
    const top = projectPoint(m, 0, -100);
    const bottom = projectPoint(m, 0, 100);
    const left = projectPoint(m, -100, 0);
    // Foreshortened by about cos 20°, and the far edge (top) drawn smaller than the near one.
    expect((bottom.y - top.y) / 200).toBeCloseTo(Math.cos(0.349), 1);
    expect(-top.y).toBeLessThan(bottom.y);
    expect(left).toEqual({ x: -100, y: 0 }); // the axis itself does not move
    // Compares the corners' distance from the middle: the top edge must come out narrower than the
    // bottom one.
    const topLeft = projectPoint(m, -100, -100);
    const bottomLeft = projectPoint(m, -100, 100);
    expect(-topLeft.x).toBeLessThan(-bottomLeft.x);
  });
});

describe('attaching animations', () => {
  beforeEach(() => {
    // AnimationController reads performance.now() and steps by requestAnimationFrame, so both must
    // be faked together or its elapsed time would not follow the frames.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('plays a page-load animation once from its start state', () => {
    render(<>{animateOnPageLoad(<p>Card</p>, card())}</>);
    // The styles sit on a wrapper around the element, hence the parent.
    const box = screen.getByText('Card').parentElement!;
    expect(box).toHaveStyle({ opacity: '0', visibility: 'hidden' });
    // Slightly over half of the 300 ms. The wide bounds below absorb the frame at which the last
    // update fell.
    act(() => vi.advanceTimersByTime(160));
    expect(Number(box.style.opacity)).toBeGreaterThan(0.3);
    expect(Number(box.style.opacity)).toBeLessThan(0.7);
    expect(box.style.visibility).toBe('visible');
    act(() => vi.advanceTimersByTime(400));
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('scale(1, 1) translate(0px, 0px)');
    // Long after the end the element must still be at its final state, so the animation did not
    // start over.
    act(() => vi.advanceTimersByTime(1000));
    expect(box.style.opacity).toBe('1');
  });

  it('holds an action animation at its start until its controller plays', async () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [new FadeEffect({ duration: 200 })],
    });
    // Gives the record its controller, which the forward call below relies on.
    setupAnimations([info]);
    render(<>{animateOnActionTrigger(<p>Shake</p>, info)}</>);
    const box = screen.getByText('Shake').parentElement!;
    act(() => vi.advanceTimersByTime(1000));
    expect(box.style.opacity).toBe('0');
    let done!: Promise<void>;
    act(() => {
      // The promise resolves once the elapsed time reaches the 200 ms duration; the 250 ms
      // advanced below leave room for the last frame.
      done = info.controller!.forward(0);
    });
    act(() => vi.advanceTimersByTime(250));
    await done;
    expect(box.style.opacity).toBe('1');
  });

  it('returns the element untouched without applyInitialState', () => {
    const el = <p>Plain</p>;
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [new FadeEffect()],
    });
    // Checks identity, so not even a wrapper may be added.
    expect(animateOnActionTrigger(el, info)).toBe(el);
  });

  it('gives controllers only to the records that need one, and releases them with the page', () => {
    const infos: Record<string, AnimationInfo> = {};
    function Page() {
      // Copies the records out of the component so that the test can inspect them after rendering.
      Object.assign(
        infos,
        useAnimationMap(() => ({
          load: card(),
          loadNoInitial: new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects: [] }),
          action: new AnimationInfo({
            trigger: AnimationTrigger.onActionTrigger,
            applyInitialState: true,
            effects: [],
          }),
        })),
      );
      return null;
    }
    const { unmount } = render(<Page />);
    // A page-load animation that applies its initial state needs no controller in its record; the
    // other two combinations do.
    expect(infos.load.controller).toBeUndefined();
    expect(infos.loadNoInitial.controller).toBeDefined();
    expect(infos.action.controller).toBeDefined();
    expect(Object.values(infos).map(needsController)).toEqual([false, true, true]);
    // Replaces the method on this one instance before unmounting, so the release by the page is
    // seen.
    const stop = vi.spyOn(infos.action.controller!, 'dispose');
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
