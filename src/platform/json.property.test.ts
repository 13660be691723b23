/*
 * Turns each shared JSON target into a named test, asserted with 200.
 */
import { describe, it } from 'vitest';
import { jsonTargets } from './testing/json_targets';

describe('JSON properties', () => {
  it.each(jsonTargets.map((target) => [target.name, target] as const))('%s', (_name, target) => {
    target.assert(200);
  });
});
