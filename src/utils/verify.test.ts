/*
 * Pins down the blank removal and the password rule by examples at their edges.
 */
import { describe, expect, it } from 'vitest';
import { cleanEmpty, isPassword } from './verify';

describe('cleanEmpty', () => {
  // A word boundary needs an ASCII word character, so "张 三" keeps its blank.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['  138 0013', '1380013'],
    ['138  ', '138 '],
    ['', ''],
    ['   ', '   '],
    ['张 三', '张 三'],
    ['a b', 'ab'],
    ['tab\there', 'tabhere'],
  ])('%j becomes %j', (input, output) => {
    expect(cleanEmpty(input)).toBe(output);
  });
});

describe('isPassword', () => {
  // Lengths 8 and 16 pass, while 7 and 17 fail.
  it.each([
    ['abcd1234', true],
    ['Ab1@!#$%^&*.~?', true],
    ['abcdefghijklmnop', true],
    ['abc1234', false],
    ['abcdefghijklmnopq', false],
    ['abcd 1234', false],
    ['abcd-1234', false],
    ['密码密码密码密码', false],
  ])('%j → %s', (input, valid) => {
    expect(isPassword(input)).toBe(valid);
  });
});
