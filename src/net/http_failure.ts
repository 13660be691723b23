import type { HttpRequest, HttpResponse } from './interceptors';

/**
 * The kinds of transport failure, as the log names them after "- ERRORTYPE: " and "╔ ". There is no
 * send or receive time-out: the one time-out ends when the response headers arrive.
 */
export type HttpFailureKind = 'connectionTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** A request that got no usable answer: no response at all, or a status outside 200 to 299. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    message: string,
    readonly kind: HttpFailureKind,
    readonly request?: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function failureKind(error: unknown): HttpFailureKind {
  return error instanceof HttpFailure ? error.kind : 'unknown';
}

/** Kinds after which the request may never have reached the server: the user is asked to check the network. */
export function isNetworkFailure(kind: HttpFailureKind): boolean {
  return kind === 'connectionError' || kind === 'unknown' || kind === 'connectionTimeout';
}

export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
