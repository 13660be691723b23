import type { Bilingual } from './bilingual';

/**
 * The phone's own settings screens the module sends the photographer to: the settings app's main page
 * and its Wi-Fi page (the intent channel's actions), the battery settings (BATTERY_MANAGER) and the
 * maker's auto-start manager (SELF_START_MANAGER).
 */
export type SystemSettingsKind = 'settings' | 'wifi' | 'battery' | 'selfStart';

export interface ScreenText {
  readonly title: Bilingual;
  readonly path: Bilingual;
  readonly rows: readonly { readonly id: string; readonly label: Bilingual; readonly detail?: Bilingual }[];
}
