/** Microseconds per run, the mean of `repeat` runs. */
function sample(repeat: number, run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i += 1) run();
  return ((performance.now() - start) * 1000) / repeat;
}

/**
 * `samples` samples of each of two runs (microseconds per run), taken in turn so that drift hits them
 * alike, after a quarter as many unrecorded ones to warm the engine up.
 */
export function sampleAlternately(
  samples: number,
  repeat: number,
  [first, second]: readonly [() => unknown, () => unknown],
): [number[], number[]] {
  for (let i = 0; i < samples / 4; i += 1) {
    sample(repeat, first);
    sample(repeat, second);
  }
  const taken: [number[], number[]] = [[], []];
  for (let i = 0; i < samples; i += 1) {
    taken[0].push(sample(repeat, first));
    taken[1].push(sample(repeat, second));
  }
  return taken;
}
