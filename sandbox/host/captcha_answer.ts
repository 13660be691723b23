import type { ModuleCalls, VerificationOutcome } from '../../src/extend/host_protocol';

/** How the captcha sheet ended: solved (with the ticket the captcha service issued) or closed. */
export type CaptchaOutcome =
  { readonly passed: true; readonly ticket: string; readonly randstr: string } | { readonly passed: false };

/** The captcha's "ret" for a sheet the user closed. */
export const CAPTCHA_CANCELLED = 2;

function randomToken(length: number, alphabet: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A solved captcha, with a ticket and random text shaped like the captcha service's. */
export function passedCaptcha(): CaptchaOutcome {
  return {
    passed: true,
    ticket: `tr0${randomToken(60, `${ALPHANUMERIC}_-`)}`,
    randstr: `@${randomToken(3, ALPHANUMERIC)}`,
  };
}

/** The JSON text the module receives with "VERIFICATION". */
export function captchaAnswerJson(outcome: CaptchaOutcome): ModuleCalls['VERIFICATION'] {
  const answer: VerificationOutcome = outcome.passed
    ? { ret: 0, ticket: outcome.ticket, randstr: outcome.randstr }
    : { ret: CAPTCHA_CANCELLED, ticket: '', randstr: '' };
  return JSON.stringify(answer);
}
