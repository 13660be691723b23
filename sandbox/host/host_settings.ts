import { Observable } from './observable';
import { FIRST_PHONE_MAKER, PHONE_MAKERS } from './phone_makers';

export type Platform = 'android' | 'ios';
export type HostLanguage = 'zh' | 'en';

/** What a developer can change about the simulated phone from the side panel. */
export interface HostSettings {
  readonly platform: Platform;
  readonly language: HostLanguage;
  readonly makerId: string;
  readonly oneTapAvailable: boolean;
  /** The newer version the host offers ("" when the app is up to date). */
  readonly updateVersion: string;
  /** CLEAN_CACHE clears nothing and ends with CLEAN_CACHE_DONE false. */
  readonly cleanCacheFails: boolean;
}

export const VERSION_CODE = '120';
export const VERSION_NAME = 'v1.2.0';
export const OFFERED_UPDATE = 'v1.3.0';

const STORAGE_KEY = 'sandbox-host:settings';

export function defaultSettings(browserLanguage: string): HostSettings {
  return {
    platform: 'android',
    language: browserLanguage.toLowerCase().startsWith('zh') ? 'zh' : 'en',
    makerId: FIRST_PHONE_MAKER.id,
    oneTapAvailable: true,
    updateVersion: OFFERED_UPDATE,
    cleanCacheFails: false,
  };
}

/** Keeps only the stored fields that still have a valid value, so an old or edited entry cannot break the host. */
export function restoreSettings(stored: string | null, defaults: HostSettings): HostSettings {
  if (stored === null) return defaults;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return defaults;
  }
  if (typeof parsed !== 'object' || parsed === null) return defaults;
  const entry = parsed as Record<string, unknown>;
  return {
    platform: entry.platform === 'ios' || entry.platform === 'android' ? entry.platform : defaults.platform,
    language: entry.language === 'zh' || entry.language === 'en' ? entry.language : defaults.language,
    makerId: PHONE_MAKERS.some((maker) => maker.id === entry.makerId)
      ? String(entry.makerId)
      : defaults.makerId,
    oneTapAvailable:
      typeof entry.oneTapAvailable === 'boolean' ? entry.oneTapAvailable : defaults.oneTapAvailable,
    updateVersion: typeof entry.updateVersion === 'string' ? entry.updateVersion : defaults.updateVersion,
    cleanCacheFails:
      typeof entry.cleanCacheFails === 'boolean' ? entry.cleanCacheFails : defaults.cleanCacheFails,
  };
}

/** The settings, remembered across reloads of the host page. */
export class HostSettingsStore extends Observable<HostSettings> {
  constructor(private readonly storage: Storage | null) {
    super(
      restoreSettings(
        storage?.getItem(STORAGE_KEY) ?? null,
        defaultSettings(globalThis.navigator?.language ?? 'en'),
      ),
    );
  }

  change(patch: Partial<HostSettings>): void {
    this.set({ ...this.value, ...patch });
    this.storage?.setItem(STORAGE_KEY, JSON.stringify(this.value));
  }
}
