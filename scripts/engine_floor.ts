import { resolve } from 'node:path';
import browserslist from 'browserslist';

const ROOT = resolve(import.meta.dirname, '..');

/** The oldest version of each engine the bundle runs in (Android System WebView is Chromium). */
export interface EngineFloor {
  readonly chrome: number;
  readonly safari: number;
  readonly ios: number;
}

const FAMILIES = { chrome: 'chrome', safari: 'safari', ios_saf: 'ios' } as const;

/** The floor declared by package.json's "browserslist", the one place it is written. */
export function engineFloor(): EngineFloor {
  const lowest: Partial<Record<keyof EngineFloor, number>> = {};
  for (const entry of browserslist(undefined, { path: ROOT })) {
    const [family = '', version = ''] = entry.split(' ');
    const engine = FAMILIES[family as keyof typeof FAMILIES];
    if (engine === undefined)
      throw new Error(`The browserslist names ${entry}, an engine the bundle is not built for`);
    const major = Number.parseFloat(version);
    lowest[engine] = Math.min(lowest[engine] ?? major, major);
  }
  const { chrome, safari, ios } = lowest;
  if (chrome === undefined || safari === undefined || ios === undefined) {
    throw new Error('The browserslist must name Chromium, Safari and iOS Safari');
  }
  return { chrome, safari, ios };
}

/** The floor as the build's syntax and CSS targets. */
export function buildTargets(floor: EngineFloor = engineFloor()): string[] {
  return [`chrome${floor.chrome}`, `safari${floor.safari}`, `ios${floor.ios}`];
}
