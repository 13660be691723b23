import { InvokeMethodsChannel } from '../extend/invoke_native';
import { SharedPreferenceUtil } from '../extend/shared_preference_util';
import { hybridContainer } from '../platform/container/hybrid_container';
import { debugPrint } from '../platform/debug_print';
import { fetchTransport } from './fetch_transport';
import { type NetBridge, replyText } from './host_bridge';
import { askHost, HOST_REPLY_DEADLINE_MS, HostReplyTimeout } from './host_deadline';
import { HttpAddress } from './http_address';
import { failureKind, HttpFailure, isNetworkFailure } from './http_failure';
import { type HttpRequest, type HttpResponse, type Interceptor, runPipeline } from './interceptors';
import { RequestLogInterceptor } from './request_log';
import { ResponseInterceptors, type SessionNavigator } from './response_interceptor';
import { NETWORK_FAILURE, ResultData } from './result_data';
import { type SignatureParams, SignatureUtil } from './signature';

export type GetParams = Readonly<Record<string, string>>;
/** An entry without a value (null or undefined) is left out of the form. */
export type PostParams = Readonly<Record<string, string | number | null | undefined>>;

/** What the manager works with; tests replace any of it through `HttpManager.resetForTests`. */
export interface HttpManagerDependencies {
  readonly bridge: NetBridge;
  readonly container: () => SessionNavigator;
  /** The address `getInstance` returns to when called without one. */
  readonly baseUrl: string;
  /** How long to wait for the response headers, in milliseconds. */
  readonly connectTimeout: number;
  /** How long a request waits for each of the host's version, token and language before asking again, in ms. */
  readonly hostReplyDeadline: number;
  readonly openPreferences: () => void;
}

const NETWORK_NOTICE = '请检查网络';
const NO_RESPONSE = 666;

function defaultDependencies(): HttpManagerDependencies {
  return {
    bridge: new InvokeMethodsChannel(),
    container: hybridContainer,
    baseUrl: HttpAddress.BASE_URL,
    connectTimeout: 15000,
    hostReplyDeadline: HOST_REPLY_DEADLINE_MS,
    openPreferences: () => {
      new SharedPreferenceUtil();
    },
  };
}

// A path value holding one of these would reach another endpoint or push the signature into the query.
const UNSAFE_PATH_CHARACTER = /[/?#\p{Cc}]/u;

/** The first parameter whose value cannot stand in a path segment, with the character at fault. */
function unsafePathValue(params: GetParams): { key: string; character: string } | undefined {
  for (const [key, value] of Object.entries(params)) {
    const character = UNSAFE_PATH_CHARACTER.exec(value)?.[0];
    if (character !== undefined) return { key, character };
  }
  return undefined;
}

function characterName(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  return /\p{Cc}/u.test(character)
    ? `U+${code.toString(16).toUpperCase().padStart(4, '0')}`
    : `"${character}"`;
}

/** The one HTTP client of the module: signs, logs and interprets every request. */
export class HttpManager {
  private static instance: HttpManager | undefined;
  private static overrides: Partial<HttpManagerDependencies> = {};

  private readonly stages: readonly Interceptor[];
  private readonly transport: (request: HttpRequest) => Promise<HttpResponse>;
  private address: string;

  private constructor(private readonly dependencies: HttpManagerDependencies) {
    this.address = dependencies.baseUrl;
    this.transport = fetchTransport(dependencies.connectTimeout);
    // No header is common to every request.
    debugPrint('options: 🎡🎡🎡 {}');
    const log = new RequestLogInterceptor();
    dependencies.openPreferences();
    this.stages = [log, new ResponseInterceptors(dependencies.bridge, dependencies.container)];
  }

  /** The one manager; `baseUrl` changes the address of every later request, its absence restores the default. */
  static getInstance(options: { baseUrl?: string } = {}): HttpManager {
    HttpManager.instance ??= new HttpManager({ ...defaultDependencies(), ...HttpManager.overrides });
    const manager = HttpManager.instance;
    const wanted = options.baseUrl ?? manager.dependencies.baseUrl;
    manager.address = wanted;
    return manager;
  }

  /** Drops the manager; the next `getInstance` builds a new one with these replacements. */
  static resetForTests(overrides: Partial<HttpManagerDependencies> = {}): void {
    HttpManager.instance = undefined;
    HttpManager.overrides = overrides;
  }

  get baseUrl(): string {
    return this.address;
  }

  /**
   * GET with the parameters as path segments "/" + key + value, in map order. A value holding "/", "?",
   * "#" or a control character is not sent: the result is the one of a request without any answer.
   */
  async get(path: string, params: GetParams = {}): Promise<ResultData> {
    const unsafe = unsafePathValue(params);
    if (unsafe) {
      debugPrint(
        `GET ${path} not sent: the value of "${unsafe.key}" holds ${characterName(unsafe.character)}, which cannot stand in a path segment`,
      );
      return this.failed(NO_RESPONSE);
    }
    const segments = Object.entries(params)
      .map(([key, value]) => `/${key}${value}`)
      .join('');
    return this.withHostAnswers(path, params, ({ signature, language }) =>
      this.send({
        url: `${path}${segments}${signature}`,
        method: 'get',
        headers: this.headers(language),
      }),
    );
  }

  /** POST with the parameters as a multipart form. */
  async post(path: string, params: PostParams = {}): Promise<ResultData> {
    const form = new FormData();
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) form.append(key, String(value));
    }
    return this.withHostAnswers(path, params, ({ signature, language }) =>
      this.send({
        url: `${path}${signature}`,
        method: 'post',
        // The platform writes the header that goes out, with the form's own boundary.
        headers: { ...this.headers(language), 'Content-Type': 'multipart/form-data' },
        data: form,
      }),
    );
  }

  /**
   * Sends the request once the host has given its signature and its language. A reply the host lost
   * twice fails the request unsent, as a lost connection does; a host error about the language is not
   * caught: the request fails as a whole.
   */
  private async withHostAnswers(
    path: string,
    params: SignatureParams,
    send: (answers: { signature: string; language: string }) => Promise<ResultData>,
  ): Promise<ResultData> {
    let answers: { signature: string; language: string };
    try {
      const signature = await SignatureUtil.signature(path, params, this.dependencies);
      answers = { signature, language: await this.language() };
    } catch (error) {
      if (!(error instanceof HostReplyTimeout)) throw error;
      debugPrint(`${path} not sent: ${String(error)}`);
      return this.resultError(new HttpFailure(error.message, 'connectionError'));
    }
    return send(answers);
  }

  /** The result of a transport failure: never an exception. */
  resultError(error: unknown): ResultData {
    const kind = failureKind(error);
    let status = error instanceof HttpFailure ? (error.response?.status ?? NO_RESPONSE) : NO_RESPONSE;
    if (isNetworkFailure(kind)) {
      status = NETWORK_FAILURE;
      this.notify(NETWORK_NOTICE);
    }
    return this.failed(status);
  }

  private failed(status: number): ResultData {
    const result = new ResultData('', false, status, '', status);
    debugPrint(`🍊${result}`);
    return result;
  }

  private notify(text: string): void {
    try {
      this.dependencies.bridge.showToast(text).catch((error: unknown) => debugPrint(String(error)));
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /** The host's language, sent as "Accept-Language" with every request. */
  private async language(): Promise<string> {
    const { bridge, hostReplyDeadline } = this.dependencies;
    return replyText(
      'GET_LOCALE',
      await askHost('GET_LOCALE', () => bridge.getLocaleLanguage(), hostReplyDeadline),
    );
  }

  private headers(language: string): Record<string, string> {
    // No User-Agent: in a WebView it would only make the request non-simple (a CORS preflight).
    return { 'Accept-Language': language };
  }

  private async send(request: Omit<HttpRequest, 'baseUrl'>): Promise<ResultData> {
    try {
      const response = await runPipeline(this.stages, { ...request, baseUrl: this.address }, this.transport);
      if (response.data instanceof ResultData) return response.data;
      throw new TypeError('The answer was not interpreted');
    } catch (error) {
      return this.resultError(error);
    }
  }
}
