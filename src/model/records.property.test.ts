/*
 * Runs each shared record target as a test case of its own.
 */
import { describe, it } from 'vitest';
import { recordTargets } from './testing/record_targets';

describe('record properties', () => {
  it.each(recordTargets.map((target) => [target.name, target] as const))('%s', (_name, target) => {
    target.assert(200);
  });
});
