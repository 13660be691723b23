import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { moveStylesToSheet } from './first_frame_markup';

/** What src/first_frame_render.tsx gives the build. */
interface FirstFrameRenderer {
  readonly firstFrameLanguages: readonly string[];
  readonly firstFrameTemplateId: (language: string) => string;
  readonly renderFirstFrame: (language: string) => Promise<string>;
  readonly languagePickScript: () => string;
}

const RENDERER = 'src/first_frame_render.tsx';

/** Builds the renderer as the page's own code is built (same settings, base and mode), then loads it. */
async function loadRenderer(
  config: ResolvedConfig,
): Promise<{ renderer: FirstFrameRenderer; done: () => Promise<void> }> {
  const parent = resolve(config.cacheDir, 'first-frame');
  await mkdir(parent, { recursive: true });
  const outDir = await mkdtemp(resolve(parent, 'build-'));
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
  const renderer = (await import(pathToFileURL(resolve(outDir, 'renderer.mjs')).href)) as FirstFrameRenderer;
  return { renderer, done: () => rm(outDir, { recursive: true, force: true }) };
}

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The page's own stylesheets written into it: the first frame then paints with nothing left to fetch.
 * The files stay in the bundle for the pages that load them later.
 */
function inlineStylesheets(html: string, bundle: Rollup.OutputBundle | undefined): string {
  return html.replace(
    /<link rel="stylesheet"[^>]*\shref="\.\/([^"]+\.css)"[^>]*>/g,
    (link, fileName: string) => {
      const file = bundle?.[fileName];
      if (file?.type !== 'asset') return link;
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
        const { renderer, done } = await loadRenderer(config);
        try {
          const templates: string[] = [];
          for (const language of renderer.firstFrameLanguages) {
            const id = renderer.firstFrameTemplateId(language);
            const { markup, css } = moveStylesToSheet(await renderer.renderFirstFrame(language), `${id}-`);
            templates.push(`<template id="${id}"><style>${css}</style>${markup}</template>`);
          }
          const script = `<script>${renderer.languagePickScript()}</script>`;
          const page = inlineStylesheets(html, context.bundle);
          return page.replace(EMPTY_ROOT, [EMPTY_ROOT, ...templates, script].join('\n    '));
        } finally {
          await done();
        }
      },
    },
  };
}
