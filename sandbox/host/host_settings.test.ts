/*
 * Checks which settings a new host starts with and how a stored JSON text is laid over them. The
 * restore cases compare the whole settings object, so a field with a bad value has to fall back to
 * its default without disturbing its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, restoreSettings } from './host_settings';

describe('host settings', () => {
  const defaults = defaultSettings('en-US');

  it.each([
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['en-GB', 'en'],
    ['fr', 'en'],
  ])('take the host language from the browser language %s', (browser, language) => {
    expect(defaultSettings(browser).language).toBe(language);
  });

  // An empty updateVersion is a valid string and is kept, while the number 3 is dropped for the
  // default.
  it.each([
    ['nothing stored', null, defaults],
    ['text that is not JSON', '{oops', defaults],
    [
      'a stored choice',
      '{"platform":"ios","language":"zh"}',
      { ...defaults, platform: 'ios', language: 'zh' },
    ],
    ['an unknown maker', '{"makerId":"nokia"}', defaults],
    ['values of the wrong type', '{"oneTapAvailable":"yes","updateVersion":3}', defaults],
    ['no update offered', '{"updateVersion":""}', { ...defaults, updateVersion: '' }],
    ['cache cleaning switched to fail', '{"cleanCacheFails":true}', { ...defaults, cleanCacheFails: true }],
    ['a cleaning switch that is not a boolean', '{"cleanCacheFails":1}', defaults],
  ])('restore %s', (_case, stored, expected) => {
    expect(restoreSettings(stored, defaults)).toEqual(expected);
  });
});
