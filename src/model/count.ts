/** The largest count the service keeps: its counts are 32-bit signed integers. */
export const MAX_COUNT = 2 ** 31 - 1;

/** A count is a whole number from 0 to 2^31 − 1; -1, 2^31, 1.0 and "3" are none. */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COUNT;
}
