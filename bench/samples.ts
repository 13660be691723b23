/** Microseconds per run, the mean of `repeat` runs. */
function sample(repeat: number, run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i += 1) run();
  return ((performance.now() - start) * 1000) / repeat;
}

/**
 * `samples` samples of each of `runs` (microseconds per run), taken in turn so that drift hits them
 * alike, after a quarter as many unrecorded ones to warm the engine up.
 */
export function sampleAlternately(
  samples: number,
  repeat: number,
  runs: readonly (() => unknown)[],
): number[][] {
  for (let i = 0; i < samples / 4; i += 1) for (const run of runs) sample(repeat, run);
  const taken = runs.map((): number[] => []);
  for (let i = 0; i < samples; i += 1) {
    for (const [at, run] of runs.entries()) taken[at].push(sample(repeat, run));
  }
  return taken;
}
