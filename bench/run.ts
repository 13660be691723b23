/*
 * Runs the whole bench from top to bottom and prints one table of figures. Options are read first;
 * a profiling run ends the process there, otherwise each measurement is awaited before the next
 * begins, so they do not compete for the processor. Each section turns its raw samples into
 * entries of the shared `figures` array, which is printed once at the end. The start-up result is
 * kept until then, as the closing size report reads it again.
 */
import { availableParallelism, loadavg } from 'node:os';
import { codecCases, measureCodec } from './codec.bench';
import { profileFling } from './fling_profile';
import { FRAME_BUDGET_MS, measureLongAlbumList } from './long_album_list.bench';
import { benchOptions, portSequence } from './options';
import { measureSignedRequest, measureSignedRequestInBrowser } from './signed_request.bench';
import { printSizeReport } from './size_report';
import { measureStartUp, type RateFigures } from './start_up.bench';
import { type Figure, printTable } from './table';
import { measureWireForm } from './wire_form.bench';

const PAGE_LOADS = 20;
/**
 * Counts for each side of a comparison: 500 recorded requests go through the pipeline and 500
 * through bare fetch, after 50 unrecorded pairs.
 */
const REQUESTS = 500;
const REQUESTS_WARM_UP = 50;
const CODEC_SAMPLES = 200;
/**
 * Per fling and per list: four flings of two lists make 4,800 recorded frames, about 80 seconds at
 * 60 Hz.
 */
const SCROLL_FRAMES = 600;

const options = benchOptions(process.argv.slice(2), process.env);
/**
 * A full run draws five ports, as many as `portSequence` hands out; one more server here needs a
 * higher limit there. With `--port 9000` the calls below get 9000 to 9004 in order.
 */
const nextPort = portSequence(options.port);

if (options.profileFling) {
  await profileFling(SCROLL_FRAMES, nextPort());
  process.exit(0);
}

const figures: Figure[] = [];
// Other work on the machine moves the figures; the output says how busy it was.
const [loadAtStart = Number.NaN] = loadavg();

const startUp = await measureStartUp(PAGE_LOADS, nextPort());
const { module, bareReact, staticPage } = startUp;
/**
 * `pick` is applied to module and floor alike, so both columns hold the same metric; the first
 * goal belongs to full speed, the second to the 4× slowdown.
 */
const atRates = (
  label: string,
  unit: string,
  pick: (figures: RateFigures) => readonly number[],
  floor: typeof module,
  goals: readonly [number, number],
): Figure[] => [
  { label: `${label}, 1×`, unit, now: pick(module.fast), floor: pick(floor.fast), goal: goals[0] },
  { label: `${label}, 4× CPU`, unit, now: pick(module.slow), floor: pick(floor.slow), goal: goals[1] },
];
figures.push(
  ...atRates(
    'Login form usable (password field and Login managed, then idle)',
    'ms',
    (at) => at.usable,
    bareReact,
    [1.1, 1.2],
  ),
  {
    label: 'JS before the login form is usable, gzip',
    unit: 'KB',
    now: module.jsBeforeUsableGzip.map((bytes) => bytes / 1024),
    floor: bareReact.jsBeforeUsableGzip.map((bytes) => bytes / 1024),
    goal: 1,
  },
  ...atRates(
    'Longest main-thread task until usable (trace)',
    'ms',
    (at) => at.longestTask,
    bareReact,
    [1.1, 1.1],
  ),
  ...atRates('First contentful paint', 'ms', (at) => at.fcp, bareReact, [1.3, 1.3]),
  ...atRates('First contentful paint vs static page', 'ms', (at) => at.fcp, staticPage, [1.5, 2]),
);

const longList = await measureLongAlbumList(SCROLL_FRAMES, nextPort());
// The goals are for a slow phone; at full speed the counts show what the slowdown adds.
const flingGoals: Readonly<Record<string, number>> = { '40@4': 6, '200@4': 30 };
// The key joins step and rate: 200 px at 4× looks up `200@4` and gets 30, while flings at 1× find
// no entry and carry no limit.
for (const { step, rate, dropped, droppedFloor } of longList.flings) {
  figures.push({
    label: `Album list (1,000 albums), fling at ${step} px per frame, ${rate}×: frames over ${FRAME_BUDGET_MS} ms of ${SCROLL_FRAMES}`,
    unit: '',
    now: [dropped],
    floor: [droppedFloor],
    most: flingGoals[`${step}@${rate}`],
  });
}
figures.push(
  { label: 'Album list: album rows in the document', unit: '', now: [longList.rowsInDom] },
  { label: 'Album list: elements in the document', unit: '', now: [longList.elementsInDom] },
  { label: 'Album list: JS heap, first page', unit: 'MB', now: [longList.heapFirstPageMb] },
  { label: 'Album list: JS heap, 1,000 albums', unit: 'MB', now: [longList.heapLoadedMb] },
);

/**
 * Two ports, taken left to right: the pages get the first, the service the second.
 */
const inBrowser = await measureSignedRequestInBrowser(REQUESTS, REQUESTS_WARM_UP, nextPort(), nextPort());
const inNode = await measureSignedRequest(REQUESTS, REQUESTS_WARM_UP, nextPort());
figures.push(
  {
    label: 'One signed request through the frame bridge vs bare fetch, Chromium',
    unit: 'ms',
    now: inBrowser.pipeline,
    floor: inBrowser.bareFetch,
    goal: 1.1,
  },
  {
    label: 'One signed request vs bare fetch, Node (host in the same thread)',
    unit: 'ms',
    now: inNode.pipeline,
    floor: inNode.bareFetch,
    goal: 1.3,
  },
);

for (const [at, { label, value }] of codecCases.entries()) {
  // Both cases handle 2,000 small maps per sample, 2000 × 1 or 20 × 100. The codec samples are
  // divided by `repeat`, so they stay microseconds per round trip.
  const repeat = at === 0 ? 2000 : 20;
  const codec = measureCodec(value, CODEC_SAMPLES, repeat);
  figures.push({
    label: `Codec vs JSON round trip, ${label}`,
    unit: 'µs',
    now: codec.codec.samples,
    floor: codec.json.samples,
    goal: at === 0 ? 2 : 3,
  });
  const wire = measureWireForm(value, CODEC_SAMPLES, repeat);
  figures.push({
    label: `Bridge wire form (codec + base64 + frame, both ways) vs JSON in a frame, ${label}`,
    unit: 'µs',
    now: wire.codec.samples,
    floor: wire.json.samples,
    goal: 2,
  });
}

// Only the counts follow the constants; the viewport and the floors are plain text, to be changed
// together with the benches.
console.log(
  `Production builds, headless Chromium, 375 × 812; ${PAGE_LOADS} interleaved loads per page and CPU rate ` +
    `(a trace each), ${SCROLL_FRAMES} frames per fling (module and plain list in turn), ` +
    `${REQUESTS} interleaved requests, ${CODEC_SAMPLES} interleaved codec samples; floors measured in the ` +
    'same run (bare React 19 page and static page built here, a plain list of as many rows, bare fetch, JSON).',
);
printTable(figures);
console.log(
  `\nLoad average ${loadAtStart.toFixed(1)} at the start and ${(loadavg()[0] ?? Number.NaN).toFixed(1)} at the end, ` +
    `on ${availableParallelism()} cores.`,
);

// Nothing is measured again here: both arguments come from the start-up run.
console.log('\nThe module code the login page fetches before it is usable, by package or folder:');
printSizeReport(startUp.moduleChunks, module.scriptsBeforeUsable);
