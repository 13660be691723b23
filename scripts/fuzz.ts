// `npm run fuzz`: every property of the unit tests with 100,000 cases each, failures counted.
// `npm run fuzz -- --runs 1000 --seed 42 --only codec` runs fewer cases, a fixed seed, or some targets.
import { parseArgs } from 'node:util';
import { recordTargets } from '../src/model/testing/record_targets';
import { envelopeTargets } from '../src/net/testing/envelope_targets';
import { frameTargets } from '../src/platform/channel/testing/frame_targets';
import { codecTargets } from '../src/platform/codec/testing/codec_targets';
import type { FuzzTarget } from '../src/platform/fuzz/fuzz';
import { preferenceTargets } from '../src/platform/preferences/testing/preference_targets';
import { jsonTargets } from '../src/platform/testing/json_targets';
import { regionTargets } from '../src/utils/testing/region_targets';

/**
 * Targets run and are reported in this order.
 */
const targets: readonly FuzzTarget[] = [
  ...codecTargets,
  ...jsonTargets,
  ...frameTargets,
  ...envelopeTargets,
  ...recordTargets,
  ...regionTargets,
  ...preferenceTargets,
];

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '100000' },
    seed: { type: 'string' },
    only: { type: 'string' },
  },
});
const runs = Number(values.runs);
// `Number` gives NaN for text that is no number and 0 for an empty string; this check stops both,
// as well as fractions and negative counts, before any target runs.
if (!Number.isSafeInteger(runs) || runs < 1) throw new Error('--runs must be a positive integer');
/**
 * Without `--seed` the clock supplies one; it is printed below so that the same value can be
 * passed again.
 */
const seed = values.seed === undefined ? Date.now() : Number(values.seed);
/**
 * A case-sensitive substring match, so one word can select several targets.
 */
const chosen = targets.filter((target) => values.only === undefined || target.name.includes(values.only));

console.log(`Fuzzing ${chosen.length} targets, ${runs} cases each, seed ${seed}\n`);
const width = Math.max(...chosen.map((target) => target.name.length));
let failing = 0;
for (const target of chosen) {
  const started = performance.now();
  // Every target gets the same seed, so what one receives does not depend on which others `--only`
  // selected.
  const report = target.count(runs, seed);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `${target.name.padEnd(width)}  ${String(report.cases).padStart(7)} cases  ${String(report.failures).padStart(5)} failures  ${seconds.padStart(6)} s`,
  );
  for (const example of report.examples) console.log(`    ${example}`);
  // Counts targets, not cases: one with 7 failures still adds 1.
  if (report.failures > 0) failing += 1;
}
console.log(`\n${chosen.length - failing} targets held, ${failing} failed`);
// Setting the exit code instead of calling `process.exit` lets pending output finish, while a
// calling script still sees the failure.
process.exitCode = failing === 0 ? 0 : 1;
