import type { UserRecord } from '../accounts';
import type { Envelope, Language } from '../envelope';
import type { Session } from '../sessions';
import type { ServiceState } from '../state';

/** What an endpoint of the catalogue is given once its request has passed the checks. */
export interface Call {
  readonly params: Readonly<Record<string, string>>;
  readonly language: Language;
  /** The service's own address as the caller reached it, for the picture addresses it hands out. */
  readonly origin: string;
  readonly token: string;
  readonly state: ServiceState;
}

export interface SessionCall extends Call {
  readonly session: Session;
  readonly user: UserRecord;
}

interface Base {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Keys of the GET path parameters, in their order on the path. */
  readonly pathParams?: readonly string[];
}

/** An endpoint of the catalogue; most need a session, a few are open to callers without one. */
export type Operation =
  | (Base & { readonly session: false; answer(call: Call): Envelope | Promise<Envelope> })
  | (Base & { readonly session: true; answer(call: SessionCall): Envelope | Promise<Envelope> });
