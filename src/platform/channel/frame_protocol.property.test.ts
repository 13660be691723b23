import { describe, it } from 'vitest';
import { frameTargets } from './testing/frame_targets';

describe('frame properties', () => {
  // The fixed examples include frames of 32 MB each way: seconds of work on a busy machine.
  it.each(frameTargets.map((target) => [target.name, target] as const))(
    '%s',
    (_name, target) => {
      target.assert(200);
    },
    60_000,
  );
});
