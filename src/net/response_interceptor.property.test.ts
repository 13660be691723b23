/*
 * Runs each shared envelope target as its own test, calling `assert` with 200.
 */
import { describe, it } from 'vitest';
import { envelopeTargets } from './testing/envelope_targets';

describe('answer envelope properties', () => {
  it.each(envelopeTargets.map((target) => [target.name, target] as const))('%s', (_name, target) => {
    target.assert(200);
  });
});
