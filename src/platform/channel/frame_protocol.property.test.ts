/*
 * Runs each shared frame target as a test named after it.
 */
import { describe, it } from 'vitest';
import { frameTargets } from './testing/frame_targets';

describe('frame properties', () => {
  it.each(frameTargets.map((target) => [target.name, target] as const))('%s', (_name, target) => {
    target.assert(200);
  });
});
