/*
 * Steps the two upload simulations by calling tick directly, with no timer, and feeds them fixed
 * numbers in place of Math.random so that the results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Delivery, LiveUpload, type SimulatedPhoto } from './upload_simulation';

/** A fixed sequence of random numbers, repeated. */
function sequence(...values: number[]): () => number {
  let index = 0;
  // The index wraps round, so a short list serves any number of draws.
  return () => values[index++ % values.length] ?? Number.NaN;
}

describe('LiveUpload', () => {
  it('uploads photos one after another, numbering them and reporting each', () => {
    const uploaded: SimulatedPhoto[] = [];
    // With these numbers a photo takes two ticks, 57 + 45 = 102 percent, so twelve ticks upload
    // six.
    const session = new LiveUpload((photo) => uploaded.push(photo), sequence(0.9, 0.9, 0.5, 0.5));
    for (let step = 0; step < 12; step++) session.tick();
    const state = session.state.value;
    expect(state.uploaded).toBe(uploaded.length);
    expect(state.uploaded).toBeGreaterThan(2);
    expect(state.shot).toBeGreaterThanOrEqual(state.uploaded);
    expect(uploaded.map((photo) => photo.name).slice(0, 2)).toEqual(['DSC_1001.JPG', 'DSC_1002.JPG']);
    expect(state.recent[0]).toBe(uploaded.at(-1));
  });

  it('never counts more uploads than photos shot', () => {
    const session = new LiveUpload(() => undefined, sequence(0.99, 0.99));
    for (let step = 0; step < 50; step++) {
      session.tick();
      // Checked after each tick, because a new shot is forced whenever the two counts are equal.
      expect(session.state.value.uploaded).toBeLessThanOrEqual(session.state.value.shot);
    }
  });
});

describe('Delivery', () => {
  it('delivers up to its total, reporting each step, and stops there', () => {
    const steps: number[] = [];
    // Each step is 1 + floor(0.99 × 3) = 3, the last cut to 1 by the total; later ticks report
    // nothing.
    const delivery = new Delivery(10, (count) => steps.push(count), sequence(0.99));
    for (let step = 0; step < 10; step++) delivery.tick();
    expect(delivery.state.value).toEqual({ total: 10, delivered: 10 });
    expect(steps).toEqual([3, 3, 3, 1]);
  });

  it('delivers a large count in twenty steps', () => {
    // A draw of 0 leaves the base step, 1000 / 20 = 50.
    const delivery = new Delivery(1000, () => undefined, sequence(0));
    for (let step = 0; step < 19; step++) delivery.tick();
    expect(delivery.state.value.delivered).toBe(950);
    delivery.tick();
    expect(delivery.state.value.delivered).toBe(1000);
  });

  it('reports nothing when nothing is due', () => {
    const steps: number[] = [];
    const delivery = new Delivery(0, (count) => steps.push(count));
    delivery.tick();
    expect(delivery.state.value).toEqual({ total: 0, delivered: 0 });
    expect(steps).toEqual([]);
  });
});
