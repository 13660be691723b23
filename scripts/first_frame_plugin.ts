import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { moveStylesToSheet } from './first_frame_markup.js';

/** What src/first_frame_render.tsx renders: each language's frame and the script that picks one. */
interface RenderedFrames {
  readonly frames: readonly { readonly id: string; readonly markup: string }[];
  readonly script: string;
}

const RENDERER = 'src/first_frame_render.tsx';
const run = promisify(execFile);

// Run in a Node process of its own, with the build's environment: the build's process may hold React
// already, loaded in another mode than the one the renderer was compiled for.
const RUN_RENDERER = `
// Standard output carries the frames alone.
console.log = console.info = console.debug = (...parts) => process.stderr.write(parts.join(' ') + '\\n');
const renderer = await import(process.argv[1]);
const frames = [];
for (const language of renderer.firstFrameLanguages) {
  frames.push({ id: renderer.firstFrameTemplateId(language), markup: await renderer.renderFirstFrame(language) });
}
process.stdout.write(JSON.stringify({ frames, script: renderer.languagePickScript() }));
`;

/** Builds the renderer as the page's own code is built (same settings, base and mode), then runs it. */
async function renderFrames(config: ResolvedConfig): Promise<RenderedFrames> {
  const parent = resolve(config.cacheDir, 'first-frame');
  await mkdir(parent, { recursive: true });
  const outDir = await mkdtemp(resolve(parent, 'build-'));
  try {
    await build({
      root: config.root,
      configFile: config.configFile,
      mode: config.mode,
      logLevel: 'error',
      // A server build reads a relative base as "/"; the markup's addresses must be the page's own.
      define: { 'import.meta.env.BASE_URL': JSON.stringify(config.base) },
      build: {
        ssr: true,
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          input: { renderer: resolve(config.root, RENDERER) },
          output: { entryFileNames: '[name].mjs', format: 'es' },
        },
      },
    });
    const { stdout } = await run(
      process.execPath,
      ['--input-type=module', '--eval', RUN_RENDERER, pathToFileURL(resolve(outDir, 'renderer.mjs')).href],
      { cwd: config.root, maxBuffer: 16 * 1024 * 1024 },
    );
    return JSON.parse(stdout) as RenderedFrames;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const EMPTY_ROOT = '<div id="root"></div>';

/** Whether another file of the bundle names `fileName` (a lazy chunk that loads the stylesheet itself). */
function namedElsewhere(bundle: Rollup.OutputBundle, fileName: string): boolean {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  return Object.values(bundle).some(
    (file) =>
      file.fileName !== fileName && (file.type === 'chunk' ? file.code : String(file.source)).includes(name),
  );
}

/**
 * The page's own stylesheets written into it: the first frame then paints with nothing left to fetch.
 * A file that nothing else names leaves the bundle.
 */
function inlineStylesheets(html: string, bundle: Rollup.OutputBundle | undefined): string {
  return html.replace(
    /<link rel="stylesheet"[^>]*\shref="\.\/([^"]+\.css)"[^>]*>/g,
    (link, fileName: string) => {
      const file = bundle?.[fileName];
      if (bundle === undefined || file?.type !== 'asset') return link;
      if (!namedElsewhere(bundle, fileName)) delete bundle[fileName];
      return `<style>${String(file.source)}</style>`;
    },
  );
}

/**
 * Renders the login page's first frame into the module's page at build time, once per language, with
 * the inline script that puts the reader's language into the root before the first paint, and writes
 * the page's stylesheet into it; the module's first render then takes the frame's place. Production
 * builds only: a test build may start on another page.
 */
export function firstFramePlugin(options: {
  readonly inProduction: (config: ResolvedConfig) => boolean;
}): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'tessarokit:first-frame',
    apply: (settings, env) => env.command === 'build' && !settings.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (config === undefined || !options.inProduction(config)) return html;
        if (context.filename !== resolve(config.root, 'index.html')) return html;
        if (!html.includes(EMPTY_ROOT)) throw new Error(`The module page needs an empty ${EMPTY_ROOT}`);
        const { frames, script } = await renderFrames(config);
        const templates = frames.map(({ id, markup }) => {
          const moved = moveStylesToSheet(markup, `${id}-`);
          return `<template id="${id}"><style>${moved.css}</style>${moved.markup}</template>`;
        });
        const page = inlineStylesheets(html, context.bundle);
        return page.replace(
          EMPTY_ROOT,
          [EMPTY_ROOT, ...templates, `<script>${script}</script>`].join('\n    '),
        );
      },
    },
  };
}
