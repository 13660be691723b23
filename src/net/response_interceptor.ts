import type { CodecValue } from '../platform/codec/values';
import type { PageContainer } from '../platform/container/types';
import { debugPrint } from '../platform/debug_print';
import { isJsonObject, type JsonObject } from '../platform/json';
import type { NetBridge } from './host_bridge';
import { contentTypeOf, type HttpResponse, type Interceptor } from './interceptors';
import { ResultData } from './result_data';
import { textForm } from './value_text_form';

/** The container calls the interpreter makes when the server ends the session. */
export type SessionNavigator = Pick<PageContainer, 'replace' | 'topPageName'>;

export const SIGNED_IN_ELSEWHERE = 100008;
export const SESSION_INVALID = 200001;
export const SESSION_EXPIRING = 200004;
/** Where 200004 leaves the session alone: the user is signing in. "/" is the login page too. */
const SIGNING_IN_PAGES: ReadonlySet<string> = new Set(['/', '/login', '/addUserInfo']);

/** Our own code for an envelope whose "e" is not an integer (a text, a fraction): never read as success. */
export const UNREADABLE_CODE = -3;

const PARSE_FAILURE_BANNER =
  '🍉🍊🥔🍠🌈🐂🐱🐷🐑🌲🐭🦚🦌🍉🍊🥔🍠🌈🐂🐱🐷🐑🌲🐭🦚🦌🍉🍊🥔🍠🌈🐂🐱🐷🐑🌲🐭🦚🦌🍉🍊🥔🍠🌈🐂🐱🐷🐑🌲🐭🦚🦌, ';

class UnreadableCodeError extends TypeError {
  constructor(code: unknown) {
    // Not String(code): a JSON object with its own "toString" member cannot be turned into a text so.
    super(`The answer's "e" is not an integer: ${textForm(code)}`);
  }
}

/** "e" as an integer; null when the envelope has none. */
function readCode(body: JsonObject): number | null {
  const code = body.e;
  if (code === undefined || code === null) return null;
  if (typeof code === 'number') return code;
  throw new UnreadableCodeError(code);
}

function readMessage(body: JsonObject): string {
  return typeof body.m === 'string' ? body.m : '';
}

/** Turns every received answer into a `ResultData` and ends the session on the codes that say so. */
export class ResponseInterceptors implements Interceptor {
  constructor(
    private readonly bridge: Pick<NetBridge, 'clearLoginUserInfo' | 'showToast'>,
    private readonly container: () => SessionNavigator,
  ) {}

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    response.data = this.interpret(response);
    return response;
  }

  /** Throws when the body is not a JSON object; the client then reports the request as failed. */
  interpret(response: HttpResponse): ResultData {
    const body: unknown = response.data;
    if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
    const { status } = response;
    const d = body.d;
    const m = readMessage(body);
    if (contentTypeOf(response.request.headers).includes('text')) {
      return new ResultData(d, true, this.codeOrUnreadable(body), '', 200);
    }
    // Only 200 and 201 carry an answer to act on; the status stands in for the code so no caller reads 0.
    if (status !== 200 && status !== 201) return new ResultData(d, false, status, m, status);
    let code: number | null;
    try {
      code = readCode(body);
    } catch (error) {
      debugPrint(`${PARSE_FAILURE_BANNER}${String(error)}`);
      this.toast(m);
      return new ResultData(d, false, UNREADABLE_CODE, m, status);
    }
    if (code === 0) return new ResultData(d, true, 0, m, status);
    if (code === SIGNED_IN_ELSEWHERE) {
      this.endSession({ offline: true });
    } else if (code === SESSION_INVALID) {
      this.endSession();
    } else if (code === SESSION_EXPIRING) {
      if (!SIGNING_IN_PAGES.has(this.container().topPageName() ?? '')) this.endSession();
      this.toast(m);
    } else {
      this.toast(m);
    }
    return new ResultData(d, false, code, m, status);
  }

  private codeOrUnreadable(body: JsonObject): number | null {
    try {
      return readCode(body);
    } catch {
      return UNREADABLE_CODE;
    }
  }

  /** Started, not awaited: the result is complete at once. */
  private endSession(args?: Record<string, CodecValue>): void {
    this.start(() => this.bridge.clearLoginUserInfo());
    this.start(() => this.container().replace('/login', args));
  }

  private toast(message: string): void {
    if (message !== '') this.start(() => this.bridge.showToast(message));
  }

  /** A failing host call or page change does not change the result. */
  private start(call: () => Promise<unknown>): void {
    try {
      call().catch((error: unknown) => debugPrint(String(error)));
    } catch (error) {
      debugPrint(String(error));
    }
  }
}
