/*
 * Runs each preference target as its own named test, passing 200 to `assert`.
 */
import { describe, it } from 'vitest';
import { preferenceTargets } from './testing/preference_targets';

describe('preference store properties', () => {
  it.each(preferenceTargets.map((target) => [target.name, target] as const))('%s', (_name, target) => {
    target.assert(200);
  });
});
