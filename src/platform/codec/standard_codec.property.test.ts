/*
 * Runs each shared codec target as its own named test, passing it 200.
 */
import { describe, it } from 'vitest';
import { codecTargets } from './testing/codec_targets';

describe('standard codec properties', () => {
  it.each(codecTargets.map((target) => [target.name, target] as const))('%s', (_name, target) => {
    target.assert(200);
  });
});
