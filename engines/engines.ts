import { execFileSync } from 'node:child_process';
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

/** The system's own Chromium, the engine the other tests use: the reference the others are compared with. */
function systemChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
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
