/*
 * Checks which addresses are accepted for pictures: http and https ones pass, everything else
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { webImageAddress } from './web_image';

describe('webImageAddress', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['an http address', 'http://127.0.0.1:5123/covers/4001.svg', 'http://127.0.0.1:5123/covers/4001.svg'],
    ['a scheme in capitals', 'HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['no address', undefined, undefined],
    ['an empty address', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address behind blanks', '  javascript:alert(1)', undefined],
    ['a script address with a tab in its scheme', 'java\tscript:alert(1)', undefined],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a blob address', 'blob:https://cdn.example.com/1', undefined],
    ['an ftp address', 'ftp://files.example.com/a.jpg', undefined],
    ['a relative path', '/covers/4001.svg', undefined],
    ['a scheme-relative address', '//cdn.example.com/a.jpg', undefined],
  ])('%s gives %s', (_what, address, expected) => {
    // An accepted address returns exactly as given, capitals included, though its parsed scheme is
    // lower case. URL parsing drops leading blanks and inner tabs, so those script addresses are
    // refused by their real scheme; a relative path has no base and does not parse at all.
    expect(webImageAddress(address)).toBe(expected);
  });
});
