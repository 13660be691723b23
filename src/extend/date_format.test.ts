/*
 * Checks formatDateByStamp on both sides of local midnight, with unknown and repeated pieces, and
 * with a year that needs padding.
 */
import { describe, expect, it } from 'vitest';
import { formatDateByStamp } from './date_format';

// Fixed zone east of UTC, so stamp 0 is already 1 January 1970 locally.
process.env.TZ = 'Asia/Shanghai';

const dotted = ['yyyy', '.', 'mm', '.', 'dd'];

describe('formatDateByStamp', () => {
  // In this zone, eight hours ahead of UTC, 23:00 UTC on 31 December is already 07:00 on 1
  // January, so the year changes too.
  it.each([
    [0, '1970.01.01'],
    [Date.UTC(2023, 3, 30, 16, 0), '2023.05.01'], // local midnight of 1 May
    [Date.UTC(2023, 3, 30, 15, 59, 59, 999), '2023.04.30'], // one millisecond earlier
    [Date.UTC(2023, 11, 31, 23, 0), '2024.01.01'],
  ])('stamp %d gives %s', (stamp, text) => {
    expect(formatDateByStamp(stamp, dotted)).toBe(text);
  });

  it('copies pieces it does not know and repeats known ones', () => {
    expect(formatDateByStamp(Date.UTC(2023, 4, 3, 4), ['dd', '/', 'mm', ' (', 'yyyy', ') ', 'dd'])).toBe(
      '03/05 (2023) 03',
    );
  });

  it('pads years below 1000 to four digits', () => {
    // Built from local parts, with months counted from 0.
    expect(formatDateByStamp(new Date(999, 0, 2).getTime(), dotted)).toBe('0999.01.02');
  });
});
