import type { CodecValue } from '../platform/codec/values';

/** The host calls the server access makes; `InvokeMethodsChannel` provides them. */
export interface NetBridge {
  getVersion(): Promise<CodecValue>;
  getToken(): Promise<CodecValue>;
  getLocaleLanguage(): Promise<CodecValue>;
  showToast(text: string): Promise<CodecValue>;
  clearLoginUserInfo(): Promise<CodecValue>;
}

/** The host's reply as a text; any other kind of reply is the host's fault and fails the caller. */
export function replyText(method: string, reply: CodecValue): string {
  if (typeof reply === 'string') return reply;
  throw new TypeError(
    `${method} answered ${reply === null || reply === undefined ? 'nothing' : typeof reply}, not a text`,
  );
}
