/*
 * Checks the import structure of src/ and sandbox/ from the source text alone, without loading the
 * modules. Regular expressions pull out the import specifiers, relative ones are resolved to
 * files, and the resulting edges are tested against the layer rules and searched for cycles. The
 * file list and the edges are built once while this module loads, and the rules, the gallery's
 * allowed set and the cycle search read them, so they must be defined before anything that walks
 * the graph. Paths are relative to the root with forward slashes throughout, which lets plain
 * string prefixes stand for folders.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SELF = fileURLToPath(import.meta.url);
const ROOT = resolve(dirname(SELF), '..');

interface Edge {
  from: string;
  spec: string;
  /**
   * Undefined when the specifier leads to no file; one test reports such edges, and the rules and
   * graph walks skip them.
   */
  to: string | undefined;
}

/**
 * The first pattern may run over line breaks, so multi-line import lists match, but it stops at a
 * quote or semicolon and cannot borrow the "from" of a later statement. Anchoring it to the line
 * start keeps out commented-out imports. The URL pattern asks for a script extension, which leaves
 * out new URL('.', ...). Each needs the g flag, because matchAll throws without it.
 */
const SPECIFIERS = [
  /^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"\n]+)['"]/gm,
  /^\s*import\s*['"]([^'"\n]+)['"]/gm,
  /\bimport\(\s*['"]([^'"\n]+)['"]\s*\)/g,
  /\bnew URL\(\s*['"]([^'"\n]+\.[cm]?[jt]sx?)['"]\s*,\s*import\.meta\.url\s*\)/g,
];

function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(folder, name).split('\\').join('/'));
}

function resolveSpec(from: string, spec: string): string | undefined {
  // A Vite import query (`./worker.ts?worker&url`) names how the file is taken, not another file.
  const base = join(ROOT, dirname(from), spec.replace(/\?.*$/, ''));
  // The bare path comes first, so a specifier with its extension resolves as written. The isFile
  // check matters for a folder: it exists, but must fall through to its index file.
  const found = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => base + ending)
    .find((path) => existsSync(path) && statSync(path).isFile());
  return found === undefined ? undefined : relative(ROOT, found).split('\\').join('/');
}

const specifiersOf = (text: string) => [
  ...new Set(SPECIFIERS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1] ?? ''))),
];
// Tests and testing/ helpers are held to the same rules: a test that needs a higher layer belongs there.
// This file is left out: its fixtures would read as imports.
const files = [...sourceFiles('src'), ...sourceFiles('sandbox')].filter((file) => join(ROOT, file) !== SELF);
/**
 * Package imports have no leading dot and never become edges, so the rules below see relative
 * imports only.
 */
const edges: Edge[] = files.flatMap((from) =>
  specifiersOf(readFileSync(join(ROOT, from), 'utf8'))
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => ({ from, spec, to: resolveSpec(from, spec) })),
);

/**
 * The added slash keeps 'src/net' from also covering a path such as 'src/network/a.ts'.
 */
const under = (path: string, ...folders: string[]) => folders.some((folder) => path.startsWith(`${folder}/`));
const isTest = (path: string) => /\.test\.tsx?$/.test(path);
const MIDDLE = ['src/net', 'src/model', 'src/utils', 'src/extend', 'src/generated'];
/**
 * 0 is the platform, 1 the middle folders and 2 everything else, so a new folder under src/ counts
 * as top layer until it is added to MIDDLE.
 */
const layerOf = (path: string) => (under(path, 'src/platform') ? 0 : under(path, ...MIDDLE) ? 1 : 2);

const sandboxMayUse = (path: string) =>
  under(path, 'src/platform/codec') ||
  ['src/platform/channel/frame_protocol.ts', 'src/extend/host_protocol.ts'].includes(path);

/**
 * Iterating a Set also visits members added during the loop, so it serves as both queue and
 * visited list. Import cycles cannot make it endless, as a file enters only once. The roots belong
 * to the result.
 */
function reachableFrom(roots: string[]): Set<string> {
  const seen = new Set(roots);
  for (const file of seen) {
    for (const edge of edges) if (edge.from === file && edge.to !== undefined) seen.add(edge.to);
  }
  return seen;
}
// The gallery shows the controls and extend's shared views, hosted in the platform's navigator as in the app.
const galleryMayUse = reachableFrom(
  files.filter((file) => under(file, 'src/controls', 'src/extend', 'src/platform') && !isTest(file)),
);

/**
 * Returns the reason an import is forbidden, or undefined when it is allowed.
 */
type Rule = (from: string, to: string) => string | undefined;
const RULES: Record<string, Rule> = {
  'no layer imports a higher one': (from, to) => {
    // Imports within one layer pass: src/model to src/utils is 1 to 1, while src/utils to
    // src/controls is 1 to 2 and is reported.
    if (!under(from, 'src') || !under(to, 'src') || layerOf(to) <= layerOf(from)) return undefined;
    return layerOf(from) === 0
      ? 'src/platform imports nothing else of src/'
      : `the middle layer (${MIDDLE.join(', ')}) imports nothing of the top layer`;
  },
  'src/ uses no development tool': (from, to) =>
    under(from, 'src') && under(to, 'sandbox', 'e2e', 'bench')
      ? 'nothing under src/ imports from sandbox/, e2e/ or bench/'
      : undefined,
  // Host, service and their launcher: they must speak the protocol on their own, not share the module's code.
  'the sandbox shares only the wire code with src/': (from, to) =>
    under(from, 'sandbox') && !under(from, 'sandbox/gallery') && under(to, 'src') && !sandboxMayUse(to)
      ? 'the sandbox imports from src/ only the codec, the frame protocol and the host protocol'
      : undefined,
  'the gallery uses only the controls and what they stand on': (from, to) =>
    under(from, 'sandbox/gallery') && under(to, 'src') && !sandboxMayUse(to) && !galleryMayUse.has(to)
      ? 'the gallery imports from src/ only src/controls, src/extend, src/platform and what they import'
      : undefined,
};

/**
 * Reports the shortest cycle through each file that lies on one, so a longer cycle may show up
 * only after a shorter one is broken.
 */
function cycles(): string[] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) if (to !== undefined) next.set(from, [...(next.get(from) ?? []), to]);
  const found = new Set<string>();
  for (const start of files) {
    // Shortest cycle through `start`, by breadth-first search back to it.
    const cameFrom = new Map<string, string>();
    const queue = [start];
    // `start` is not entered in cameFrom at the outset, so its appearance there means that an edge
    // has led back to it.
    for (let i = 0; i < queue.length && !cameFrom.has(start); i += 1) {
      const file = queue[i] ?? '';
      for (const target of next.get(file) ?? []) {
        // Keeping the first predecessor found is what makes the path back the shortest.
        if (cameFrom.has(target)) continue;
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
    if (!cameFrom.has(start)) continue;
    const chain = [start];
    // Walks the predecessors backwards from `start`. For a → b → c → a begun at a, the chain grows
    // from [a] to [c, a] to [b, c, a]. A file importing itself is its own predecessor, so the loop
    // ends at once.
    for (let file = cameFrom.get(start) ?? start; file !== start; file = cameFrom.get(file) ?? start) {
      chain.unshift(file);
    }
    // Rotating to the alphabetically first file turns [b, c, a] into [a, b, c], so the same cycle
    // found from each of its files gives one text and the Set keeps it once.
    const first = chain.indexOf([...chain].sort()[0] ?? start);
    const rotated = [...chain.slice(first), ...chain.slice(0, first)];
    found.add(`import cycle: ${[...rotated, rotated[0]].join(' → ')}`);
  }
  return [...found].sort();
}

describe('import graph', () => {
  // Guards the other tests: with an empty file list or patterns that match nothing, the rules
  // would pass without checking anything.
  it('sees the source files and their imports', () => {
    expect(files).toContain('src/platform/codec/standard_codec.ts');
    expect(edges.length).toBeGreaterThan(files.length);
  });

  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from '../a';", ['../a']],
    ["import {\n  a,\n  type B,\n} from './multi';", ['./multi']],
    ["export * from './all';\nexport type { T } from './types';", ['./all', './types']],
    ["import './side.css';", ['./side.css']],
    ["const Page = lazy(() => import('./pages/page'));", ['./pages/page']],
    ["new Worker(new URL('./worker.ts', import.meta.url));", ['./worker.ts']],
    ["import workerUrl from './worker.ts?worker&url';", ['./worker.ts?worker&url']],
    ["// import { old } from './old';\nconst dir = new URL('.', import.meta.url);", []],
    ['const text = "it came from \'./nowhere\'";', []],
  ])('reads the specifiers of %j', (text, expected) => {
    expect(specifiersOf(text)).toEqual(expected);
  });

  it('every relative import resolves to a file', () => {
    const broken = edges.filter((edge) => edge.to === undefined);
    // Comparing sentences with an empty list makes a failure print every broken import, not just a
    // count.
    expect(broken.map(({ from, spec }) => `${from} imports '${spec}', a file that is not there`)).toEqual([]);
  });

  // Each rule runs as a test of its own, named by its key. Unresolved edges are passed over, since
  // a rule needs a real target path.
  it.each(Object.entries(RULES))('%s', (_, check) => {
    const violations = edges.flatMap(({ from, spec, to }) => {
      const rule = to === undefined ? undefined : check(from, to);
      return rule === undefined ? [] : [`${from} imports '${spec}' (${to}), but ${rule}`];
    });
    expect(violations).toEqual([]);
  });

  // A state object decides what is shown (a screen by name, a dialog by its texts); its view renders it.
  it('no state object imports React or a view', () => {
    const states = files.filter((file) => file.endsWith('.state.ts'));
    const violations = states.flatMap((from) =>
      specifiersOf(readFileSync(join(ROOT, from), 'utf8')).flatMap((spec) => {
        const to = spec.startsWith('.') ? resolveSpec(from, spec) : undefined;
        // The group after the name accepts 'react/jsx-runtime' but not a package that merely
        // begins with "react". Type-only imports count as well, because the specifier patterns do
        // not tell them apart.
        const why = /^(react|react-dom|preact)(\/|$)/.test(spec)
          ? 'it imports the renderer'
          : to?.endsWith('.tsx')
            ? `${to} is a view`
            : undefined;
        if (why === undefined) return [];
        return [
          `${from} imports '${spec}', but ${why}: a state object asks for a screen by name (RouterUtil) ` +
            'or for a dialog through what its view gives it, and builds no element',
        ];
      }),
    );
    // Without this, renaming the .state.ts files would leave nothing to check and the test would
    // still pass.
    expect(states.length).toBeGreaterThan(0);
    expect(violations).toEqual([]);
  });

  it('has no import cycles in src/ and sandbox/', () => {
    expect(cycles()).toEqual([]);
  });
});
