import { createHash, randomInt } from 'node:crypto';
import type { SeedPhotographer } from './seed_data';

export interface UserRecord {
  readonly userId: number;
  readonly phone: string;
  /** MD5 of the password, as the module sends it in "pwd". */
  readonly passwordDigest: string;
  readonly nick: string;
  readonly address: string;
}

export interface SmsCode {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: string;
}

const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Phone numbers as typed may hold blanks. */
export function normalPhone(phone: string): string {
  return phone.replace(/\s+/g, '');
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The registered photographers. */
export class Accounts {
  private readonly users: UserRecord[] = [];

  constructor(seeds: readonly SeedPhotographer[]) {
    for (const seed of seeds) {
      this.users.push({
        userId: seed.userId,
        phone: normalPhone(seed.account.phone),
        passwordDigest: md5Hex(seed.account.password),
        nick: seed.nick,
        address: seed.address,
      });
    }
  }

  login(phone: string, passwordDigest: string): UserRecord | undefined {
    return this.users.find(
      (user) => user.phone === normalPhone(phone) && user.passwordDigest === passwordDigest,
    );
  }

  byId(userId: number): UserRecord | undefined {
    return this.users.find((user) => user.userId === userId);
  }

  isRegistered(phone: string): boolean {
    return this.users.some((user) => user.phone === normalPhone(phone));
  }

  register(entry: Omit<UserRecord, 'userId'>): UserRecord {
    const userId = this.users.reduce((last, known) => Math.max(last, known.userId), 0) + 1;
    const user = { ...entry, phone: normalPhone(entry.phone), userId };
    this.users.push(user);
    return user;
  }
}

/** SMS codes "sent" by the sandbox: the host shows them, as a phone would receive them. */
export class SmsCodes {
  private readonly sent: (SmsCode & { readonly at: number })[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  send(phone: string): SmsCode {
    const at = this.now();
    const code = {
      phone: normalPhone(phone),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: new Date(at).toISOString(),
      at,
    };
    this.sent.unshift(code);
    return { phone: code.phone, code: code.code, sentAt: code.sentAt };
  }

  /** The latest code sent to the phone, if still fresh; a code is good for one registration. */
  consume(phone: string, code: string): boolean {
    const latest = this.sent.find((entry) => entry.phone === normalPhone(phone));
    if (!latest || latest.code !== code.trim() || this.now() - latest.at > SMS_CODE_LIFETIME_MS) return false;
    this.sent.splice(this.sent.indexOf(latest), 1);
    return true;
  }

  /** Newest first. */
  list(): SmsCode[] {
    return this.sent.map(({ phone, code, sentAt }) => ({ phone, code, sentAt }));
  }
}
