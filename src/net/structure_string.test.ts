/*
 * Pins the exact text of the two writers, which call each other for nested values. Spacing, quotes
 * and commas are all part of the expectation, including the uneven ones around nested lists and
 * closing braces. A separate test covers the masking of credentials.
 */
import { describe, expect, it } from 'vitest';
import { Double } from '../platform/codec/values';
import { listToStructureString, mapToStructureString } from './structure_string';

describe('mapToStructureString', () => {
  // A nested map is written with indentation 4, so its brace gets 3 spaces, while the outermost
  // brace gets none.
  it.each([
    ['an empty map', {}, '{\n}'],
    [
      'plain values, all quoted',
      { a: 1, b: 'x', c: true, d: null, e: new Double(1) },
      '{\n  "a" : "1",\n  "b" : "x",\n  "c" : "true",\n  "d" : "null",\n  "e" : "1.0"\n}',
    ],
    ['a nested map', { a: { b: 1 } }, '{\n  "a" : {\n    "b" : "1"\n   }\n}'],
    ['a list member', { l: [1, 2] }, '{\n  "l" :     [\n    "1",\n    "2"\n    ]\n}'],
    ['a Map', new Map<unknown, unknown>([['k', 'v']]), '{\n  "k" : "v"\n}'],
    [
      'maps nested three deep, each brace one space before its entries',
      { a: { b: { c: 1 } } },
      '{\n  "a" : {\n    "b" : {\n      "c" : "1"\n     }\n   }\n}',
    ],
    [
      'a list holding a map and a list, the comma after the map kept',
      { l: [{ x: 1 }, [2]] },
      '{\n  "l" :     [\n    "{\n      "x" : "1"\n     }",      [\n      "2"\n      ]\n    ]\n}',
    ],
  ])('writes %s', (_, map, text) => {
    expect(mapToStructureString(map)).toBe(text);
  });

  it('closes a map written at a deeper indentation one space before its entries', () => {
    expect(mapToStructureString({ a: 1 }, 6)).toBe('{\n      "a" : "1"\n     }');
  });

  // "ssoToken" holds a map and is still replaced as a whole, because the key is tested before the
  // kind of value. "password" is reached through a list inside a map.
  it('masks credential members at any depth, whatever they hold', () => {
    const text = mapToStructureString({
      phone: '138',
      pwd: 'p4ss',
      d: { ticket: 'T1', ssoToken: { deep: 'S1' }, list: [{ password: 'P1' }] },
    });
    for (const secret of ['p4ss', 'T1', 'S1', 'P1']) expect(text).not.toContain(secret);
    expect(text).toContain('"pwd" : "******"');
    expect(text).toContain('"phone" : "138"');
  });
});

describe('listToStructureString', () => {
  // A nested list brings its own indentation but no line break: after `"x",` come four spaces and
  // the bracket on the same line.
  it.each([
    ['an empty list', [], '  [\n  ]'],
    ['plain values', [1, 'a'], '  [\n  "1",\n  "a"\n  ]'],
    ['a map element', [{ a: 1 }], '  [\n  "{\n    "a" : "1"\n   }"\n  ]'],
    ['a list element, without line break or comma', [[1]], '  [    [\n    "1"\n    ]\n  ]'],
    ['a list element after a value', ['x', [1]], '  [\n  "x",    [\n    "1"\n    ]\n  ]'],
  ])('writes %s', (_, list, text) => {
    expect(listToStructureString(list)).toBe(text);
  });
});
