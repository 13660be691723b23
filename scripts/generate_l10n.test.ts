// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { messages } from '../src/generated/intl/messages_en';
import { l10nFilePath, l10nSource } from './generate_l10n';

describe('the generated texts', () => {
  it('are what the generator writes from the English catalog today', () => {
    const fresh = l10nSource(messages);
    const written = readFileSync(l10nFilePath, 'utf8');
    expect(written === fresh, 'src/generated/l10n.ts is stale: run `npm run generate:l10n`').toBe(true);
  });

  it.each([
    ['a plain text', 'Cancel', "intlMessage('Cancel', 'key')"],
    ['an apostrophe', "Don't", `intlMessage("Don't", 'key')`],
    ['both quotes, more double ones', `It's "on" now`, `intlMessage('It\\'s "on" now', 'key')`],
    ['a backslash and a line break', 'a\\b\nc', "intlMessage('a\\\\b\\nc', 'key')"],
  ])('writes %s as the formatter writes it', (_, text, call) => {
    const source = l10nSource({ key: text });
    expect(source).toContain(`return ${call};`);
  });

  it('breaks a call that does not fit on one line the way the formatter does', () => {
    const long = 'x'.repeat(120);
    expect(l10nSource({ key: long })).toContain(
      `return intlMessage(\n      '${long}',\n      'key',\n    );`,
    );
  });

  it('refuses a key that cannot be a getter name', () => {
    expect(() => l10nSource({ 'two words': 'Text' })).toThrow(/"two words" is no getter name/);
  });
});
