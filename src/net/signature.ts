import { debugPrint } from '../platform/debug_print';
import { type NetBridge, replyText } from './host_bridge';
import { askHost, HOST_REPLY_DEADLINE_MS, HostReplyTimeout } from './host_deadline';
import { md5Hex } from './md5';

/** A request parameter or signature field as it enters the digest. */
export type SignatureValue = string | number | null | undefined;
export type SignatureParams = Readonly<Record<string, SignatureValue>>;

export type SignatureVersion = 'v1' | 'v3' | 'fv2' | 'v4' | 'v4c' | 'v4o';

/** Markers of the two further service hosts; no request of this module names them. */
const SECOND_HOST_MARKER = 'https://open.';
const THIRD_HOST_MARKER = 'fapi.';

const FROM = 110002;
const VERSION = '000';
const FALLBACK_APP_VERSION = '94';
const FALLBACK_TOKEN = 'null';

export interface SigningContext {
  readonly bridge: NetBridge;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly now?: () => number;
  /** How long to wait for each host answer before it is asked for once more. */
  readonly hostReplyDeadline?: number;
}

function valueText(value: SignatureValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Character-code order of the keys: upper-case before lower-case, a prefix before its extensions. */
function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export class SignatureUtil {
  /** The signature segment for a request path: empty, or beginning with "/v". */
  static signature(url: string, params: SignatureParams, context: SigningContext): Promise<string> {
    return SignatureUtil.getSignature(params, SignatureUtil.versionOf(url), context);
  }

  /** Each marker found overrides the ones tested before it. */
  static versionOf(url: string): SignatureVersion {
    let version: SignatureVersion = 'v1';
    if (url.includes('rest/v3') || url.includes(SECOND_HOST_MARKER)) version = 'v3';
    if (url.includes(THIRD_HOST_MARKER)) version = 'fv2';
    if (url.includes('/rest/v4/')) version = 'v4';
    if (url.includes('/rest/v4c/')) version = 'v4c';
    if (url.includes('/rest/v4o/')) version = 'v4o';
    return version;
  }

  static async getSignature(
    params: SignatureParams,
    version: SignatureVersion,
    context: SigningContext,
  ): Promise<string> {
    return version === 'v3' || version === 'v4' ? SignatureUtil.v3(params, context) : '';
  }

  /** The segment "/v" + from-timstamp-token-version-appVersion-digest; serves "v3" and "v4". */
  static async v3(params: SignatureParams, context: SigningContext): Promise<string> {
    const { bridge } = context;
    const deadline = context.hostReplyDeadline ?? HOST_REPLY_DEADLINE_MS;
    let appVersion = FALLBACK_APP_VERSION;
    let token = FALLBACK_TOKEN;
    try {
      appVersion = replyText(
        'GET_VERSION',
        await askHost('GET_VERSION', () => bridge.getVersion(), deadline),
      );
      token = replyText('GET_TOKEN', await askHost('GET_TOKEN', () => bridge.getToken(), deadline));
    } catch (error) {
      // The fallbacks stand in for a host that failed. A reply that never came is no answer: a made-up
      // token would sign the request as nobody's and end the session, so the signing fails instead.
      if (error instanceof HostReplyTimeout) throw error;
      debugPrint(String(error));
    }
    const fields = new Map<string, SignatureValue>([
      ['from', FROM],
      ['version', VERSION],
      ['token', token],
      ['timstamp', Math.trunc((context.now ?? Date.now)())],
      ['appVersion', appVersion],
    ]);
    for (const [key, value] of Object.entries(params)) {
      // Case-sensitive on purpose: "userJson" is signed, "userjson" is not.
      if (!key.includes('json')) fields.set(key, value);
    }
    const input = [...fields.keys()]
      .sort(compareKeys)
      .map((key) => `/${valueText(fields.get(key))}`)
      .join('');
    const field = (key: string) => valueText(fields.get(key));
    return `/v${field('from')}-${field('timstamp')}-${field('token')}-${field('version')}-${field('appVersion')}-${md5Hex(input)}`;
  }
}
