import type { CodecValue } from '../../platform/codec/values';
import type { NetBridge } from '../host_bridge';

/** An answer that never comes: the host lost its reply. */
export const NO_REPLY = Symbol('no reply');

type Answer = CodecValue | Error | typeof NO_REPLY;
/** Answers given one per call in turn, the last for every call after them. */
class AnswersInTurn {
  constructor(readonly answers: readonly [Answer, ...Answer[]]) {}

  forCall(index: number): Answer {
    return this.answers[Math.min(index, this.answers.length - 1)] ?? this.answers[0];
  }
}

export const inTurn = (...answers: [Answer, ...Answer[]]) => new AnswersInTurn(answers);

type Answers = Answer | AnswersInTurn;

/**
 * A host for the server-access tests: fixed answers (an Error answer is an error reply, `NO_REPLY`
 * one that never comes), calls recorded.
 */
export class FakeBridge implements NetBridge {
  readonly calls: { method: string; argument?: CodecValue }[] = [];
  readonly toasts: string[] = [];

  constructor(private readonly answers: { version?: Answers; token?: Answers; locale?: Answers } = {}) {}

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

  private async answer(method: string, answers: Answers, argument?: CodecValue): Promise<CodecValue> {
    const asked = this.calls.filter((call) => call.method === method).length;
    this.calls.push(argument === undefined ? { method } : { method, argument });
    const value = answers instanceof AnswersInTurn ? answers.forCall(asked) : answers;
    if (value === NO_REPLY) return new Promise(() => {});
    if (value instanceof Error) throw value;
    return value;
  }
}
