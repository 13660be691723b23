import { pick } from './bilingual';
import type { HostLanguage, Platform } from './host_settings';
import { ANDROID_SCREENS, IOS_SCREENS, MAKER_SCREENS } from './settings_screen_texts';
import type { SystemSettingsKind } from './settings_screen_types';
import type { SwitchRow } from './switch_rows';

export interface SettingsScreen {
  readonly title: string;
  /** Where the screen lives in the phone's settings, as a breadcrumb. */
  readonly path: string;
  readonly rows: readonly SwitchRow[];
}

/** The screen `kind` opens on this phone: the maker's own where it has one, else the stock Android one. */
export function settingsScreen(
  kind: SystemSettingsKind,
  makerId: string,
  platform: Platform,
  language: HostLanguage,
): SettingsScreen {
  const text =
    platform === 'ios' ? IOS_SCREENS[kind] : (MAKER_SCREENS[makerId]?.[kind] ?? ANDROID_SCREENS[kind]);
  return {
    title: pick(text.title, language),
    path: pick(text.path, language),
    rows: text.rows.map((row) => ({
      id: row.id,
      label: pick(row.label, language),
      ...(row.detail === undefined ? {} : { detail: pick(row.detail, language) }),
    })),
  };
}
