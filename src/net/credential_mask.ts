import { isPlainRecord } from './plain_record';

/** What the log writes in place of a credential. */
export const CREDENTIAL_MASK = '******';

// The registration's SMS code ("sms") and the captcha's answer ("randstr", sent as "vc") prove the
// phone and the captcha just as a password does.
const CREDENTIAL_KEYS: ReadonlySet<unknown> = new Set([
  'pwd',
  'password',
  'ticket',
  'ssoToken',
  'sms',
  'vc',
  'randstr',
]);

export function isCredentialKey(key: unknown): boolean {
  return CREDENTIAL_KEYS.has(key);
}

// The signature segment: /v<from>-<timstamp>-<token>-000-<appVersion>-<digest>. The token may hold
// any character ("-", "/", "?" and line breaks included), so it is taken as everything between the
// two integers in front and the last "-000-" before the digest: a token is never cut short, at worst
// part of the app version is masked with it.
const SIGNATURE_SEGMENT = /(\/v\d+-\d+-).*(-000-.*-[0-9a-f]{32})/s;

/** The address (or a text holding it) with the login token of its signature segment masked. */
export function maskUrlToken(url: string): string {
  return url.replace(SIGNATURE_SEGMENT, `$1${CREDENTIAL_MASK}$2`);
}

function maskEntry(key: unknown, value: unknown): unknown {
  return isCredentialKey(key) ? CREDENTIAL_MASK : maskCredentials(value);
}

/** A copy of a structure with the credential members masked, at any depth. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (value instanceof Map) return new Map([...value].map(([key, entry]) => [key, maskEntry(key, entry)]));
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, maskEntry(key, entry)]));
  }
  return value;
}
