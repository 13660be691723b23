import { measureLongAlbumList } from './long_album_list.bench';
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

const FRAMES = 600;
const longList = await measureLongAlbumList(FRAMES);
const frameRow = ({ label, samples }: Timing) => {
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
  const dropped = samples.filter((gap) => gap > 25).length;
  return `${label.padEnd(46)} median ${ms(quantile(samples, 0.5))}   p95 ${ms(quantile(samples, 0.95))}   over 25 ms: ${dropped}`;
};
console.log('');
console.log(`The album list with 1,000 albums loaded in Chromium (375 × 812), ${FRAMES} scroll frames each:`);
console.log(
  `album rows in the document: ${longList.rowsInDom} (elements in the document: ${longList.elementsInDom})`,
);
for (const timing of longList.frames) console.log(frameRow(timing));
console.log(
  `JS heap after GC: ${longList.heapFirstPageMb.toFixed(1)} MB with the first page, ${longList.heapLoadedMb.toFixed(1)} MB with 1,000 albums`,
);
