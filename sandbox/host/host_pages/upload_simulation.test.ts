import { describe, expect, it } from 'vitest';
import { Delivery, deliveryTotal, LiveUpload, type SimulatedPhoto } from './upload_simulation';

/** A fixed sequence of random numbers, repeated. */
function sequence(...values: number[]): () => number {
  let index = 0;
  return () => values[index++ % values.length];
}

describe('LiveUpload', () => {
  it('uploads photos one after another, numbering them and reporting each', () => {
    const uploaded: SimulatedPhoto[] = [];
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
      expect(session.state.value.uploaded).toBeLessThanOrEqual(session.state.value.shot);
    }
  });
});

describe('Delivery', () => {
  it('delivers up to its total and stops there', () => {
    const delivery = new Delivery(10, sequence(0.99));
    for (let step = 0; step < 10; step++) delivery.tick();
    expect(delivery.state.value).toEqual({ total: 10, delivered: 10 });
  });

  it('counts the retouched photos too for delivery type 0', () => {
    expect(deliveryTotal('A1b2', 0)).toBe(deliveryTotal('A1b2', 1) + 12);
  });
});
