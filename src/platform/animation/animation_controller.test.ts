/*
 * Tests the animation controller, the tween and the curves on a fake clock, so a run of 200 ms
 * needs no real waiting. Time moves only through `clock.elapse`, in frames of at most 16 ms, and
 * each test gets a new clock that starts at 0. The first group drives the controller from its own
 * status listener; the later ones check single runs, repeats, disposal and the curves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AnimationController,
  type AnimationStatus,
  CurvedAnimation,
  Curves,
  Tween,
} from './animation_controller';
import { FakeTickerProvider } from './testing/fake_ticker_provider';

let clock: FakeTickerProvider;

beforeEach(() => {
  clock = new FakeTickerProvider();
});

/** The agreement-row shake of the sign-in pages: the status rule and the ease-in offset from -1 to +1. */
function shake() {
  const controller = new AnimationController({ duration: 200, vsync: clock });
  const statuses: AnimationStatus[] = [];
  // The rule turns back at 1, asks for a new run at 0 and stops a run whenever 'forward' is
  // reported. Since a status is reported only when it differs from the last one, that stop hits
  // the first `forward()` and the one at the end of a shake, but not a call made while the status
  // already stands at 'forward'.
  controller.addStatusListener((status) => {
    statuses.push(status);
    if (status === 'completed') controller.reverse();
    else if (status === 'dismissed') controller.forward();
    else if (status === 'forward') controller.stop();
  });
  const offset = new Tween({ begin: -1.0, end: 1.0 }).animate(
    new CurvedAnimation({ parent: controller, curve: Curves.easeIn }),
  );
  controller.forward();
  return { controller, statuses, offset };
}

describe('the shake status rule', () => {
  it('stops the first forward call at once, at 0 with status forward', () => {
    const { controller, statuses, offset } = shake();
    expect(statuses).toEqual(['forward']);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('forward');
    expect(controller.isAnimating).toBe(false);
    expect(offset.value).toBe(-1);
    clock.elapse(500);
    expect(controller.value).toBe(0);
  });

  it('runs one shake per later forward call: to 1 in 200 ms, back to 0 in 200 ms, then stops', () => {
    const { controller, statuses, offset } = shake();
    statuses.length = 0;

    controller.forward();
    // The status was left at 'forward' by the stopped first call, so nothing is reported, the
    // listener does not run and this call is free to move.
    expect(statuses).toEqual([]);
    expect(controller.isAnimating).toBe(true);

    clock.elapse(100);
    expect(controller.value).toBeCloseTo(0.5, 5);
    // The controller is linear and the curve applies to the offset alone: 0.5 eases to about
    // 0.315, which the tween maps to about -0.37.
    expect(offset.value).toBeCloseTo(-1 + 2 * Curves.easeIn.transform(0.5), 5);

    clock.elapse(100);
    // Both arrive within the frame at 200 ms: the listener answers 'completed' with `reverse()`,
    // which reports its own status at once. The way back counts from that same moment, so it
    // stands at 0.5 after another 100 ms.
    expect(statuses).toEqual(['completed', 'reverse']);
    expect(controller.value).toBe(1);
    expect(offset.value).toBe(1);

    clock.elapse(100);
    expect(controller.value).toBeCloseTo(0.5, 5);

    clock.elapse(100);
    // At 0 the listener calls `forward()`, whose report stops it again. The controller is thus
    // left at 0 with status 'forward', ready for the next shake.
    expect(statuses).toEqual(['completed', 'reverse', 'dismissed', 'forward']);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('forward');
    expect(controller.isAnimating).toBe(false);

    clock.elapse(1000);
    expect(controller.value).toBe(0);
  });

  it('stop() during a shake leaves the value where it stands', () => {
    const { controller } = shake();
    controller.forward();
    // Four frames of 16 ms bring the value to 64 / 200 = 0.32.
    clock.elapse(64);
    controller.stop();
    const value = controller.value;
    clock.elapse(300);
    expect(controller.value).toBe(value);
    expect(value).toBeGreaterThan(0);
  });
});

describe('AnimationController', () => {
  it('reports every value change to its listeners and reaches the end exactly', () => {
    const controller = new AnimationController({ duration: 100, vsync: clock });
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    controller.forward();
    clock.elapse(100);
    expect(values.at(-1)).toBe(1);
    // Equality with a sorted copy shows that the values never fall during the run.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(controller.status).toBe('completed');
  });

  it('takes only the remaining share of the duration from a value in between', () => {
    const controller = new AnimationController({ duration: 200, vsync: clock });
    // A quarter of the way is left, so the run takes 0.25 * 200 = 50 ms.
    controller.forward(0.75);
    clock.elapse(50);
    expect(controller.status).toBe('completed');
  });

  it('completes at once when it already stands at the target', () => {
    const controller = new AnimationController({ duration: 200, vsync: clock, value: 1 });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.forward();
    expect(controller.status).toBe('completed');
    // A controller created at 1 already counts as 'completed', so finishing there again is no
    // change to report.
    expect(statuses).toEqual([]);
    controller.reverse(0);
    expect(statuses).toEqual(['dismissed']);
  });

  it.each([
    { reverse: false, at: [250, 500, 1250], expected: [0.25, 0.5, 0.25] },
    { reverse: true, at: [250, 1250, 2250], expected: [0.25, 0.75, 0.25] },
  ])('repeats one run per duration (reverse: $reverse)', ({ reverse, at, expected }) => {
    const controller = new AnimationController({ duration: 1000, vsync: clock });
    controller.repeat({ reverse });
    let time = 0;
    // `elapse` takes a span, not a moment, hence the difference from the last one. With `reverse`,
    // 1250 ms is a quarter into the way back and gives 0.75; without it, a quarter into the second
    // run and gives 0.25.
    at.forEach((moment, index) => {
      clock.elapse(moment - time);
      time = moment;
      expect(controller.value).toBeCloseTo(expected[index] ?? Number.NaN, 5);
    });
    expect(controller.isAnimating).toBe(true);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
  });

  it('refuses to run after dispose', () => {
    const controller = new AnimationController({ duration: 100, vsync: clock });
    controller.dispose();
    expect(() => controller.forward()).toThrow(/after dispose/);
  });
});

describe('Curves', () => {
  it.each([
    ['ease', Curves.ease, 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
    ['fastOutSlowIn', Curves.fastOutSlowIn, 'cubic-bezier(0.4, 0, 0.2, 1)'],
  ] as const)('%s keeps its ends and has the CSS form %s', (_name, curve, css) => {
    expect(curve.css).toBe(css);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  it('eases in slowly and ease-in-out is symmetric', () => {
    expect(Curves.easeIn.transform(0.5)).toBeCloseTo(0.3153, 3);
    // The tolerance leaves room for the bisection in `transform`, which stops at a close estimate
    // instead of an exact one.
    expect(Curves.easeInOut.transform(0.3) + Curves.easeInOut.transform(0.7)).toBeCloseTo(1, 4);
  });
});
