/*
 * Builds the signature segment that tests append to a request path: it hashes the field and
 * parameter values in key order, then writes the fields in clear beside the digest so the service
 * can recompute it. The MD5 helper also prepares passwords.
 */
import { createHash } from 'node:crypto';

// An independent signer: the service must accept what the rule gives and refuse anything else.
export function signature(params: Record<string, string>, token: string, time = Date.now()): string {
  const fields: Record<string, string> = {
    from: '110002',
    version: '000',
    token,
    timstamp: String(time),
    appVersion: '94',
  };
  for (const [key, value] of Object.entries(params)) if (!key.includes('json')) fields[key] = value;
  const input = Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `/${fields[key]}`)
    .join('');
  const digest = createHash('md5').update(input).digest('hex');
  return `/v${fields.from}-${fields.timstamp}-${fields.token}-${fields.version}-${fields.appVersion}-${digest}`;
}

export const md5 = (text: string) => createHash('md5').update(text).digest('hex');
