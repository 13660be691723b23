/*
 * Runs the start-up, signed request, codec and long list benches one after another and prints
 * their results as one table. Each bench is awaited before the next begins, so they do not compete
 * for the processor. Their samples become rows in a shared array, in the order they are pushed,
 * and the table judges a row by the ratio of its medians. Printing comes last, so a bench that
 * throws ends the run without a table.
 */
import { codecCases, measureCodec } from './codec.bench';
import { measureLongAlbumList } from './long_album_list.bench';
import { measureSignedRequest, measureSignedRequestInBrowser } from './signed_request.bench';
import { printSizeReport } from './size_report';
import { measureStartUp } from './start_up.bench';
import { type Figure, printTable } from './table';

/**
 * Rounds, not single loads: each round opens three pages at two CPU rates, so 40 rounds make 240
 * loads.
 */
const PAGE_LOADS = 40;
const REQUESTS = 500;
const REQUESTS_WARM_UP = 50;
const CODEC_SAMPLES = 200;
const SCROLL_FRAMES = 600;

const figures: Figure[] = [];

const startUp = await measureStartUp(PAGE_LOADS);
const { module, bareReact, staticPage } = startUp;
// A size is one value, so it goes in as a one-element array and prints without a p90. A goal is
// the largest ratio allowed: 90 KB against a floor of 60 KB is 1.5 and still meets it. Rows
// without a goal get no verdict.
figures.push(
  {
    // The login screen paints from the page's markup with no script; this is what its first render needs.
    label: 'JS before the login page works (its first render), gzip',
    unit: 'KB',
    now: [module.jsBeforeRenderGzip / 1024],
    floor: [bareReact.jsBeforeRenderGzip / 1024],
    goal: 1.5,
  },
  { label: 'First contentful paint, 1× CPU', unit: 'ms', now: module.fcp, floor: bareReact.fcp, goal: 1.3 },
  {
    label: 'First contentful paint, 4× CPU',
    unit: 'ms',
    now: module.fcpSlow,
    floor: bareReact.fcpSlow,
    goal: 1.3,
  },
  {
    label: 'First contentful paint vs static page, 1×',
    unit: 'ms',
    now: module.fcp,
    floor: staticPage.fcp,
    goal: 1.5,
  },
  {
    label: 'First contentful paint vs static page, 4×',
    unit: 'ms',
    now: module.fcpSlow,
    floor: staticPage.fcpSlow,
    goal: 2,
  },
  {
    label: 'Login page works (first render), 1× CPU',
    unit: 'ms',
    now: module.rendered,
    floor: bareReact.rendered,
  },
  {
    label: 'Login page works (first render), 4× CPU',
    unit: 'ms',
    now: module.renderedSlow,
    floor: bareReact.renderedSlow,
  },
  {
    label: 'Longest task during start-up, 4×',
    unit: 'ms',
    now: module.longestTaskSlow,
    floor: bareReact.longestTaskSlow,
    goal: 1.1,
  },
);

const inBrowser = await measureSignedRequestInBrowser(REQUESTS, REQUESTS_WARM_UP);
const inNode = await measureSignedRequest(REQUESTS, REQUESTS_WARM_UP);
figures.push(
  {
    label: 'One signed request vs bare fetch, Chromium',
    unit: 'ms',
    now: inBrowser.pipeline,
    floor: inBrowser.bareFetch,
    goal: 1.15,
  },
  {
    label: 'One signed request vs bare fetch, Node',
    unit: 'ms',
    now: inNode.pipeline,
    floor: inNode.bareFetch,
    goal: 1.3,
  },
);

for (const [at, { label, value }] of codecCases.entries()) {
  // The repeat count follows the position in codecCases: the small map comes first and needs 2,000
  // round trips for a sample long enough to time, the list of 100 maps only 20. A case inserted at
  // the front would take over the small map's repeat count and goal.
  const codec = measureCodec(value, CODEC_SAMPLES, at === 0 ? 2000 : 20);
  figures.push({
    label: `Codec vs JSON round trip, ${label}`,
    unit: 'µs',
    now: codec.codec.samples,
    floor: codec.json.samples,
    goal: at === 0 ? 2 : 3,
  });
}

const longList = await measureLongAlbumList(SCROLL_FRAMES);
// These rows have no floor, so the table shows them without ratio or verdict.
for (const { label, samples } of longList.frames) {
  figures.push({ label: `Album list (1,000 albums): ${label}`, unit: 'ms', now: samples });
}
figures.push(
  { label: 'Album list: album rows in the document', unit: '', now: [longList.rowsInDom] },
  { label: 'Album list: elements in the document', unit: '', now: [longList.elementsInDom] },
  { label: 'Album list: JS heap, first page', unit: 'MB', now: [longList.heapFirstPageMb] },
  { label: 'Album list: JS heap, 1,000 albums', unit: 'MB', now: [longList.heapLoadedMb] },
);

console.log(
  `Production builds, headless Chromium; ${PAGE_LOADS} interleaved loads per page and CPU rate, ` +
    `${REQUESTS} interleaved requests, ${CODEC_SAMPLES} codec samples; floors measured in the same run ` +
    '(bare React 19 page and static page built here, bare fetch, JSON).',
);
printTable(figures);

console.log('\nThe module code the login page fetches before its first render, by package or folder:');
// These sizes are module code before gzip, so they do not add up to the gzip figure in the table.
printSizeReport(startUp.moduleChunks, module.scriptsBeforeRender);
