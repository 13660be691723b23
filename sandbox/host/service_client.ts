import { stringify } from 'lossless-json';
import type { CodecValue } from '../../src/platform/codec/standard_codec';
import type { SwitchMode } from '../service/switches';
import { jsonTextToCodec } from './codec_json';
import { list, record, requestService, serviceBaseAddress, text } from './service_request';

// The host page and the service name the switches alike; the type is the service's own.
export type { SwitchMode } from '../service/switches';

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

export interface SeedAccounts {
  /** The photographer with the seed albums. */
  readonly account: SeedAccount;
  /** A photographer without albums. */
  readonly emptyAccount: SeedAccount;
}

function seedAccountOf(value: unknown): SeedAccount {
  const account = record(value, 'seed account');
  return { phone: text(account.phone), password: text(account.password) };
}

/** The sandbox-only endpoints of the simulated photo-platform service that the side panel uses. */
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
    return list(await this.request('/sandbox/sms-codes'), 'SMS codes').map((item) => {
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

  async seedAccounts(): Promise<SeedAccounts> {
    const entry = record(await this.request('/sandbox/info'), 'account information');
    return {
      account: seedAccountOf(entry.account),
      emptyAccount: seedAccountOf(entry.emptyAccount),
    };
  }

  private request(path: string, init: RequestInit = {}): Promise<unknown> {
    return requestService(this.fetchImpl, `${this.baseUrl}${path}`, init);
  }
}
