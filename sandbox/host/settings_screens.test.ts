/*
 * Checks `settingsScreen` against the real text tables: which maker gets which title, where the
 * OTG row appears, and that the language is applied. The last test walks all combinations of
 * platform, maker and kind to keep the row ids and `INITIAL_SWITCHES` in step.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from './host_settings';
import type { SystemSettingsKind } from './settings_screen_types';
import { settingsScreen } from './settings_screens';
import { INITIAL_SWITCHES } from './switch_rows';

const KINDS: readonly SystemSettingsKind[] = ['settings', 'wifi', 'battery', 'selfStart'];
/**
 * Written out by hand, not taken from `PHONE_MAKERS`, so a new maker has to be added here to be
 * covered by the last test.
 */
const MAKERS = ['huawei', 'honor', 'xiaomi', 'vivo', 'oppo', 'samsung', 'google', 'oneplus'];

describe('settings screens', () => {
  // Some rows pin the fallback: 'samsung' has no table, so its battery title is the stock
  // 'Battery'. `as const` keeps each kind a literal that `settingsScreen` accepts.
  it.each([
    ['settings', 'vivo', 'Settings', true],
    ['settings', 'oppo', 'Settings', true],
    ['settings', 'xiaomi', 'Settings', false],
    ['wifi', 'vivo', 'Wi-Fi', false],
    ['battery', 'huawei', 'More battery settings', false],
    ['battery', 'honor', 'More battery settings', false],
    ['battery', 'xiaomi', 'Battery saver', false],
    ['battery', 'vivo', 'Background power consumption', false],
    ['battery', 'samsung', 'Battery', false],
    ['selfStart', 'honor', 'App launch', false],
    ['selfStart', 'xiaomi', 'Autostart', false],
    ['selfStart', 'google', 'Background activity', false],
  ] as const)('%s on a %s phone is "%s" (OTG switch: %s)', (kind, makerId, title, otg) => {
    const screen = settingsScreen(kind, makerId, 'android', 'en');
    expect(screen.title).toBe(title);
    expect(screen.rows.some((row) => row.id === 'otg')).toBe(otg);
  });

  it('speaks the host language', () => {
    expect(settingsScreen('wifi', 'huawei', 'android', 'zh')).toMatchObject({
      title: 'WLAN',
      path: '设置 › WLAN',
    });
  });

  it('gives every row of every screen a switch with a starting state', () => {
    const platforms: readonly Platform[] = ['android', 'ios'];
    for (const platform of platforms) {
      for (const makerId of MAKERS) {
        for (const kind of KINDS) {
          for (const row of settingsScreen(kind, makerId, platform, 'en').rows) {
            // The id is wrapped in an array so that it counts as one key; a plain string would be
            // read as a path and split at dots.
            expect(INITIAL_SWITCHES, `${platform} ${makerId} ${kind} ${row.id}`).toHaveProperty([row.id]);
          }
        }
      }
    }
  });
});
