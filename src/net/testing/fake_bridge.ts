import type { CodecValue } from '../../platform/codec/values';
import type { NetBridge } from '../host_bridge';

type Answer = CodecValue | Error;

/** A host for the server-access tests: fixed answers (an Error answer is an error reply), calls recorded. */
export class FakeBridge implements NetBridge {
  readonly calls: { method: string; argument?: CodecValue }[] = [];
  readonly toasts: string[] = [];

  constructor(private readonly answers: { version?: Answer; token?: Answer; locale?: Answer } = {}) {}

  getVersion(): Promise<CodecValue> {
    return this.answer('GET_VERSION', this.answers.version ?? '120');
  }

  getToken(): Promise<CodecValue> {
    return this.answer('GET_TOKEN', this.answers.token ?? 'tok3n');
  }

  getLocaleLanguage(): Promise<CodecValue> {
    return this.answer('GET_LOCALE', this.answers.locale ?? 'en');
  }

  showToast(text: string): Promise<CodecValue> {
    this.toasts.push(text);
    return this.answer('TOAST', null, text);
  }

  clearLoginUserInfo(): Promise<CodecValue> {
    return this.answer('CLEAR_LOGIN_USER_INFO', null);
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  private async answer(method: string, value: Answer, argument?: CodecValue): Promise<CodecValue> {
    this.calls.push(argument === undefined ? { method } : { method, argument });
    if (value instanceof Error) throw value;
    return value;
  }
}
