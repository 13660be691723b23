import { describe, expect, it } from 'vitest';
import { moduleAddress } from './module_address';

describe('moduleAddress', () => {
  it.each([
    ['', '/index.html'],
    ['?initialPage=/shellDemo', '/index.html?initialPage=%2FshellDemo'],
    ['?initialPage=%2Flogin&other=1', '/index.html?initialPage=%2Flogin'],
    ['?theme=dark', '/index.html'],
  ])('hands on only the start page: %s', (search, address) => {
    expect(moduleAddress(search)).toBe(address);
  });
});
