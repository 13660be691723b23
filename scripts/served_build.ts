import { resolve } from 'node:path';
import { build, preview } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const CONFIG = resolve(ROOT, 'vite.config.ts');

/** A production build served on 127.0.0.1 by Vite's preview server. */
export interface ServedBuild {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  close(): Promise<void>;
}

export interface BuildOptions {
  readonly outDir: string;
  readonly input?: string;
  readonly settings?: Readonly<Record<string, string>>;
  /** False keeps the code's own names, for a readable profile. */
  readonly minify?: boolean;
  /** Where the pages find the build's files and pictures: beside the module's page unless given. */
  readonly base?: string;
}

/** Runs `run` with `settings` in the environment, where the build reads its settings, then puts it back. */
export async function withBuildSettings<T>(
  settings: Readonly<Record<string, string>>,
  run: () => Promise<T>,
): Promise<T> {
  const before = { ...process.env };
  Object.assign(process.env, settings);
  try {
    return await run();
  } finally {
    for (const name of Object.keys(settings)) {
      if (before[name] === undefined) Reflect.deleteProperty(process.env, name);
      else process.env[name] = before[name];
    }
  }
}

/**
 * Builds the project's pages as they ship (or only `input`, a page of the project) into `outDir`, with
 * `settings` as build settings for the time of the build.
 */
export async function buildBundle(options: BuildOptions): Promise<void> {
  const { outDir, input, settings = {}, minify = true, base } = options;
  await withBuildSettings(settings, () =>
    build({
      root: ROOT,
      configFile: CONFIG,
      logLevel: 'error',
      ...(base === undefined ? {} : { base }),
      build: {
        outDir,
        emptyOutDir: true,
        ...(minify ? {} : { minify: false }),
        ...(input === undefined ? {} : { rollupOptions: { input: resolve(ROOT, input) } }),
      },
    }),
  );
}

/** Builds the project's pages as `buildBundle` does, and serves them on `port` (0: any free one). */
export async function serveBuild(options: BuildOptions & { readonly port?: number }): Promise<ServedBuild> {
  await buildBundle(options);
  const { outDir, port = 0 } = options;
  const server = await preview({
    root: ROOT,
    configFile: CONFIG,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('The preview server has no TCP address');
  }
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
