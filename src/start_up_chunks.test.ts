// @vitest-environment node
import { relative, resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

// Only the first page's code may load before the first paint: a page imported directly instead of
// through `lazyPage` would land in the start-up chunks and make every start wait for it.

const ROOT = resolve(import.meta.dirname, '..');
const FIRST_PAGE = 'src/pages/sign_in/login.tsx';

const sourceOf = (id: string) => relative(ROOT, id.split('?')[0] ?? id);

/** The bundle, with each module's static imports as the build saw them. */
async function bundleWithImports() {
  const staticImports = new Map<string, readonly string[]>();
  const graph: Plugin = {
    name: 'static-imports',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info !== null) staticImports.set(sourceOf(id), info.importedIds.map(sourceOf));
      }
    },
  };
  const output = (await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    plugins: [graph],
    build: { write: false },
  })) as Rollup.RollupOutput;
  return { chunks: output.output.filter((file) => file.type === 'chunk'), staticImports };
}

/** The chunks the module's page loads before anything runs: its entry and what that imports. */
function startUpChunks(chunks: readonly Rollup.OutputChunk[]): Rollup.OutputChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('/index.html'));
  if (entry === undefined) throw new Error('The build has no entry for index.html');
  const found = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (chunk === undefined || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(entry);
  return [...found];
}

function reachableFrom(start: string, imports: ReadonlyMap<string, readonly string[]>): Set<string> {
  const reached = new Set<string>();
  const pending = [start];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (reached.has(next)) continue;
    reached.add(next);
    pending.push(...(imports.get(next) ?? []));
  }
  return reached;
}

describe('the start-up chunks', () => {
  it('hold no page but the first one and what it imports itself', async () => {
    const { chunks, staticImports } = await bundleWithImports();
    const ofFirstPage = reachableFrom(FIRST_PAGE, staticImports);
    const atStart = startUpChunks(chunks).flatMap((chunk) => Object.keys(chunk.modules).map(sourceOf));
    expect(atStart).toContain(FIRST_PAGE);
    const strays = atStart
      .filter((source) => source.startsWith('src/pages/') && !ofFirstPage.has(source))
      .map((source) => `${source} loads at start-up: open its page through lazyPage in src/router.ts`);
    expect(strays).toEqual([]);
  });
});
