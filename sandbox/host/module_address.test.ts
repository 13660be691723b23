/*
 * Checks the address the WebView loads, both when it is derived from the host page's own query and
 * when a launch supplies the page and arguments.
 */
import { describe, expect, it } from 'vitest';
import { moduleAddress } from './module_address';

describe('moduleAddress', () => {
  // The expected addresses show URLSearchParams encoding, so "/" comes out as %2F. With
  // webView=hostCheck the initialPage is dropped altogether.
  it.each([
    ['', '/index.html'],
    ['?initialPage=/shellDemo', '/index.html?initialPage=%2FshellDemo'],
    ['?initialPage=%2Flogin&other=1', '/index.html?initialPage=%2Flogin'],
    ['?theme=dark', '/index.html'],
    ['?webView=hostCheck&initialPage=/login', '/host-check.html'],
    [
      '?initialPage=/homePage&initialArguments={"albumId":4002}',
      '/index.html?initialPage=%2FhomePage&initialArguments=%7B%22albumId%22%3A4002%7D',
    ],
  ])('hands on only the start page and its arguments: %s', (search, address) => {
    expect(moduleAddress(search)).toBe(address);
  });

  it("starts a launch on its own page and arguments, whatever the host page's address says", () => {
    const address = moduleAddress('?initialPage=/shellDemo', {
      page: '/homePage',
      arguments: { albumId: 4002, categoryId: 211 },
    });
    // Parses the address instead of comparing text, so the check does not depend on how the JSON
    // is escaped; the base URL just makes the relative path parseable.
    const params = new URL(address, 'http://host').searchParams;
    expect(params.get('initialPage')).toBe('/homePage');
    expect(JSON.parse(params.get('initialArguments') ?? '')).toEqual({ albumId: 4002, categoryId: 211 });
  });
});
