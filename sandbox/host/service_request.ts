import { parse } from 'lossless-json';

/** A service address setting as a base address: "https://" + host, unless it names its scheme. */
export function serviceBaseAddress(host: string): string {
  const trimmed = host.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`The service sent no ${what}`);
  }
  return value as Record<string, unknown>;
}

export function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`The service sent no list of ${what}`);
  return value;
}

/** A member as text; numbers parsed losslessly give their digits as written. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '');
}

export function integer(value: unknown, what: string): number {
  const number = Number(text(value));
  if (!Number.isSafeInteger(number)) throw new Error(`The service sent no integer ${what}`);
  return number;
}

/**
 * Sends a request to the service and returns the envelope's "d", its numbers kept as written
 * (lossless), so a record passed on to the module keeps its integer and fraction types. A non-zero "e"
 * is an error with the service's message; so is a failed status without an envelope.
 */
export async function requestService(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit = {},
): Promise<unknown> {
  const response = await fetchImpl(url, init);
  let envelope: Record<string, unknown> | undefined;
  try {
    envelope = record(parse(await response.text()), 'answer envelope');
  } catch {
    envelope = undefined;
  }
  const path = new URL(url).pathname;
  if (envelope !== undefined && text(envelope.e) !== '0') {
    throw new Error(text(envelope.m) || `${path} answered error ${text(envelope.e)}`);
  }
  if (!response.ok) throw new Error(`${path} answered HTTP ${response.status}`);
  if (envelope === undefined) throw new Error(`${path} sent no answer envelope`);
  return envelope.d ?? null;
}
