/** Thrown by the readers below; the dispatcher answers it with the bad-parameter code. */
export class BadParameter extends Error {
  constructor(readonly key: string) {
    super(`Missing or invalid parameter ${key}`);
  }
}

/**
 * Only a missing key throws; an empty string is returned as it is.
 */
export function text(params: Readonly<Record<string, string>>, key: string): string {
  const value = params[key];
  if (value === undefined) throw new BadParameter(key);
  return value;
}

/**
 * Spaces alone count as empty, but an accepted value is returned untrimmed.
 */
export function nonEmpty(params: Readonly<Record<string, string>>, key: string): string {
  const value = text(params, key);
  if (value.trim() === '') throw new BadParameter(key);
  return value;
}

export function integer(params: Readonly<Record<string, string>>, key: string): number {
  const value = text(params, key);
  // "-1" and "007" pass; "", "+1" and "1.5" throw. Range checks are left to the caller.
  if (!/^-?\d+$/.test(value)) throw new BadParameter(key);
  return Number(value);
}
