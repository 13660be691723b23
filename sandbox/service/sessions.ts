import { randomBytes } from 'node:crypto';

export interface Session {
  readonly userId: number;
  readonly ssoToken: string;
  readonly ticket: string;
}

/** Login sessions by their token (the login record's "ssoToken", which the module signs with). */
export class Sessions {
  private readonly byToken = new Map<string, Session>();

  open(userId: number): Session {
    const session = {
      userId,
      ssoToken: randomBytes(16).toString('hex'),
      ticket: randomBytes(12).toString('hex'),
    };
    this.byToken.set(session.ssoToken, session);
    return session;
  }

  find(token: string): Session | undefined {
    return this.byToken.get(token);
  }

  close(token: string): void {
    this.byToken.delete(token);
  }
}
