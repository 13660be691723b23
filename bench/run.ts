import { measureSignedRequest, type Timing } from './signed_request.bench';

function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function row({ label, samples }: Timing): string {
  const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(10);
  return `${label.padEnd(46)} median ${ms(quantile(samples, 0.5))}   p90 ${ms(quantile(samples, 0.9))}`;
}

const ITERATIONS = 500;
const WARM_UP = 50;

const figures = await measureSignedRequest(ITERATIONS, WARM_UP);
const ratio = quantile(figures.pipeline.samples, 0.5) / quantile(figures.bareFetch.samples, 0.5);
console.log(`One signed GET of an album against the local sandbox service, ${ITERATIONS} runs each:`);
console.log(row(figures.pipeline));
console.log(row(figures.bareFetch));
console.log(`pipeline / bare fetch (medians): ${ratio.toFixed(2)}×`);
