import { createHash } from 'node:crypto';

/** The fields of a request's signature segment "/v" + from-timstamp-token-version-appVersion-digest. */
export interface SignatureFields {
  readonly from: string;
  readonly timstamp: string;
  readonly token: string;
  readonly version: string;
  readonly appVersion: string;
  readonly digest: string;
}

/** The segment's fields (the token may hold dashes), or undefined when it has not that shape. */
export function parseSignature(segment: string): SignatureFields | undefined {
  if (!segment.startsWith('v')) return undefined;
  const parts = segment.slice(1).split('-');
  if (parts.length < 6) return undefined;
  const [from, timstamp, ...middle] = parts;
  const digest = middle.pop();
  const appVersion = middle.pop();
  const version = middle.pop();
  if (from === undefined || timstamp === undefined || version === undefined || appVersion === undefined) {
    return undefined;
  }
  if (digest === undefined || !/^[0-9a-f]{32}$/.test(digest)) return undefined;
  return { from, timstamp, token: middle.join('-'), version, appVersion, digest };
}

/**
 * The digest the client must have sent: MD5 over "/" + value for the five fields and the request's
 * parameters, in character-code order of the keys; keys containing "json" are left out, a parameter
 * named like a field replaces it.
 */
export function expectedDigest(fields: SignatureFields, params: Readonly<Record<string, string>>): string {
  const entries = new Map<string, string>([
    ['from', fields.from],
    ['version', fields.version],
    ['token', fields.token],
    ['timstamp', fields.timstamp],
    ['appVersion', fields.appVersion],
  ]);
  for (const [key, value] of Object.entries(params)) if (!key.includes('json')) entries.set(key, value);
  const input = [...entries.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `/${entries.get(key)}`)
    .join('');
  return createHash('md5').update(input, 'utf8').digest('hex');
}

/** The segment's fields when its digest matches the parameters, else undefined. */
export function verifySignature(
  segment: string,
  params: Readonly<Record<string, string>>,
): SignatureFields | undefined {
  const fields = parseSignature(segment);
  return fields && expectedDigest(fields, params) === fields.digest ? fields : undefined;
}
