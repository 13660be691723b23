import { execFileSync } from 'node:child_process';
import playwrightConfig from '../playwright.config';
import { CdpDriver } from './cdp_driver';
import type { EngineDriver } from './engine_driver';
import { OLD_CHROMIUM, oldChromium } from './old_chromium';
import { WebKitDriver } from './webkit_driver';

/** An engine the module is tried in, and how to start it. */
export interface Engine {
  /** Short name for the command line: "chromium80", "webkit", "chromium". */
  readonly id: string;
  readonly launch: () => Promise<EngineDriver>;
}

/** The system's own Chromium, the one the browser tests use: the reference the others are compared with. */
function systemChromium(): string {
  const binary = playwrightConfig.use?.launchOptions?.executablePath;
  if (binary === undefined) throw new Error('The browser tests name no Chromium');
  return binary;
}

function chromiumVersion(binary: string): string {
  const printed = execFileSync(binary, ['--version'], { encoding: 'utf8' });
  return /(\d+)\./.exec(printed)?.[1] ?? '?';
}

export const ENGINES: readonly Engine[] = [
  ...OLD_CHROMIUM.map(
    ({ version, pack }): Engine => ({
      id: `chromium${version}`,
      // These builds were made for a sandbox-less single process.
      launch: () =>
        CdpDriver.launch(`Chromium ${version}`, oldChromium(pack), ['--no-zygote', '--single-process']),
    }),
  ),
  { id: 'webkit', launch: () => WebKitDriver.launch() },
  {
    id: 'chromium',
    launch: () => {
      const binary = systemChromium();
      return CdpDriver.launch(`Chromium ${chromiumVersion(binary)}`, binary);
    },
  },
];
