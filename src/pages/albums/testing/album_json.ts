import type { JsonValue } from '../../../platform/json';

/** An album as the service lists it, by number: a delivery album (platformType 0) unless told otherwise. */
export const albumJson = (n: number, extra: Record<string, JsonValue> = {}): JsonValue => ({
  idN: String(n),
  title: `Album ${n}`,
  startDate: 0,
  endDate: 0,
  onePhotoUrl: '',
  platformType: 0,
  isGive: 0,
  ...extra,
});
