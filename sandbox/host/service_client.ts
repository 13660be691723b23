import { parse, stringify } from 'lossless-json';
import type { CodecValue } from '../../src/platform/codec/standard_codec';
import { jsonTextToCodec } from './codec_json';

export type SwitchMode =
  'signedInElsewhere' | 'sessionInvalid' | 'sessionExpiring' | 'serverError' | 'slow' | 'none';

export interface SwitchState {
  readonly mode: SwitchMode;
  readonly count: number;
}

export interface SmsCode {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: string;
}

export interface SeedAccount {
  readonly phone: string;
  readonly password: string;
}

/** A service address setting as a base address: "https://" + host, unless it names its scheme. */
export function serviceBaseAddress(host: string): string {
  const trimmed = host.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`The service sent no ${what}`);
  }
  return value as Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '');
}

/** The sandbox-only endpoints of the simulated photo-platform service. */
export class ServiceClient {
  readonly baseUrl: string;

  constructor(
    host: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.baseUrl = serviceBaseAddress(host);
  }

  /** Signs the seed account in; resolves with the `User` record as a map, ready for the login record. */
  async oneTapLogin(): Promise<CodecValue> {
    const user = jsonTextToCodec(
      stringify(await this.request('/sandbox/one-tap-login', { method: 'POST' })) ?? '',
    );
    if (!(user instanceof Map)) throw new Error('The service sent no user record');
    return user;
  }

  async smsCodes(): Promise<SmsCode[]> {
    const list = await this.request('/sandbox/sms-codes');
    if (!Array.isArray(list)) throw new Error('The service sent no list of SMS codes');
    return list.map((item) => {
      const entry = record(item, 'SMS code');
      return { phone: text(entry.phone), code: text(entry.code), sentAt: text(entry.sentAt) };
    });
  }

  async switches(): Promise<SwitchState> {
    const entry = record(await this.request('/sandbox/switches'), 'switch state');
    return { mode: text(entry.mode) as SwitchMode, count: Number(text(entry.count)) || 0 };
  }

  async setSwitch(mode: SwitchMode, count: number): Promise<void> {
    await this.request('/sandbox/switches', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode, count }),
    });
  }

  async seedAccount(): Promise<SeedAccount> {
    const entry = record(await this.request('/sandbox/info'), 'account information');
    const account = record(entry.account, 'seed account');
    return { phone: text(account.phone), password: text(account.password) };
  }

  /**
   * Sends a request and returns the envelope's "d", its numbers kept as written (lossless), so a
   * record passed on to the module keeps its integer and fraction types; a non-zero "e" is an error.
   */
  private async request(path: string, init: RequestInit = {}): Promise<unknown> {
    const response = await this.fetchImpl(`${this.baseUrl}${path}`, init);
    if (!response.ok) throw new Error(`${path} answered HTTP ${response.status}`);
    const envelope = record(parse(await response.text()), 'answer envelope');
    if (text(envelope.e) !== '0')
      throw new Error(text(envelope.m) || `${path} answered error ${text(envelope.e)}`);
    return envelope.d ?? null;
  }
}
