/** Every answer of the service: {"d": data, "e": code (0 = success), "m": message for the user}. */
export interface Envelope {
  readonly d: unknown;
  readonly e: number;
  readonly m: string;
}

export type Language = 'en' | 'zh';

/** The caller's language from its "Accept-Language" header (the host's language text). */
export function languageOf(header: string | undefined): Language {
  // Compares just the start of the header, in lower case: zh-CN gives zh, while a missing header
  // or "en, zh;q=0.9" gives en.
  return header?.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

/**
 * The const assertion keeps each number as a literal type; widened to number, ErrorCode could no
 * longer tell one code from another.
 */
export const Code = {
  ok: 0,
  signedInElsewhere: 100008,
  wrongPassword: 100101,
  phoneTaken: 100102,
  wrongSmsCode: 100103,
  captchaMissing: 100104,
  badParameter: 100400,
  signatureRefused: 100401,
  originRefused: 100403,
  albumUnknown: 100404,
  bodyTooLarge: 100413,
  busy: 100503,
  serverError: 500,
  sessionInvalid: 200001,
  sessionExpiring: 200004,
} as const;

/**
 * Leaves out 0, so failure cannot be called with the success code.
 */
export type ErrorCode = Exclude<(typeof Code)[keyof typeof Code], 0>;

/**
 * The Record type demands an entry for each error code in both languages, so a new code without
 * its texts does not compile.
 */
const MESSAGES: Record<ErrorCode, Record<Language, string>> = {
  [Code.signedInElsewhere]: {
    en: 'Your account has signed in on another device',
    zh: '您的账号已在其他设备登录',
  },
  [Code.wrongPassword]: { en: 'Wrong account or password', zh: '账号或密码错误' },
  [Code.phoneTaken]: { en: 'This phone number is already registered', zh: '该手机号已注册' },
  [Code.wrongSmsCode]: { en: 'Wrong or expired verification code', zh: '验证码错误或已过期' },
  [Code.captchaMissing]: { en: 'Please pass the captcha first', zh: '请先完成人机验证' },
  [Code.badParameter]: { en: 'Missing or invalid parameter', zh: '参数缺失或有误' },
  [Code.signatureRefused]: { en: 'Signature check failed', zh: '签名校验失败' },
  [Code.originRefused]: { en: 'Only the sandbox host may call this', zh: '仅沙盒主机可调用此接口' },
  [Code.albumUnknown]: { en: 'Album not found', zh: '相册不存在' },
  [Code.bodyTooLarge]: { en: 'The request body is too large', zh: '请求内容过大' },
  [Code.busy]: { en: 'The service is busy, please try again', zh: '服务繁忙，请稍后重试' },
  [Code.serverError]: { en: 'Internal server error', zh: '服务器内部错误' },
  [Code.sessionInvalid]: { en: 'Your login has expired, please sign in again', zh: '登录已失效，请重新登录' },
  [Code.sessionExpiring]: {
    en: 'Your login is about to expire, please sign in again',
    zh: '登录即将过期，请重新登录',
  },
};

export function success(d: unknown, m = ''): Envelope {
  return { d, e: Code.ok, m };
}

/**
 * A failure carries no data, just null. The detail is appended untranslated: badParameter with
 * "path" in zh gives "参数缺失或有误: path", and an absent or empty detail adds no colon.
 */
export function failure(code: ErrorCode, language: Language, detail?: string): Envelope {
  const message = MESSAGES[code][language];
  return { d: null, e: code, m: detail ? `${message}: ${detail}` : message };
}
