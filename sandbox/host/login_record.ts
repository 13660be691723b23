import { type CodecValue, PlatformException } from '../../src/platform/codec/standard_codec';
import { codecToJsonText } from './codec_json';
import { Observable } from './observable';

export type UserRecord = ReadonlyMap<string, CodecValue>;

/** What the side panel shows of the stored login. */
export interface LoginSummary {
  readonly userId: string;
  readonly nick: string;
  readonly token: string;
}

function textOf(value: CodecValue): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? String(value)
    : '';
}

/** The host's login session: the `User` map the module hands over after a sign-in. */
export class LoginRecord {
  readonly record = new Observable<UserRecord | null>(null);

  /** Stores the map given with SET_USER_INFO; anything else is refused so a bad call cannot end the session. */
  store(value: CodecValue): void {
    if (!(value instanceof Map) || ![...value.keys()].every((key) => typeof key === 'string')) {
      throw new PlatformException('INVALID_ARGUMENT', 'SET_USER_INFO expects a map with text keys');
    }
    this.record.set(new Map(value as Map<string, CodecValue>));
  }

  clear(): void {
    this.record.set(null);
  }

  /** The record as JSON text, "" when none is stored (GET_USER_INFO). */
  jsonText(): string {
    const record = this.record.value;
    return record === null ? '' : codecToJsonText(new Map(record));
  }

  /** The session token the module signs its requests with, "" when none (GET_TOKEN). */
  token(): string {
    const token = this.record.value?.get('ssoToken');
    return typeof token === 'string' ? token : '';
  }

  summary(): LoginSummary | null {
    const record = this.record.value;
    if (record === null) return null;
    const info = record.get('info');
    const profile = info instanceof Map ? info : new Map<CodecValue, CodecValue>();
    return {
      userId: textOf(record.get('userId')),
      nick: textOf(profile.get('nick')),
      token: this.token(),
    };
  }
}
