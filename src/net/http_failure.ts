import { AxiosError } from 'axios';

/**
 * The kinds of transport failure, as the log names them after "- ERRORTYPE: " and "╔ ". There is no
 * send or receive time-out: the one time-out ends when the response headers arrive.
 */
export type HttpFailureKind = 'connectionTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export function failureKind(error: unknown): HttpFailureKind {
  if (!(error instanceof AxiosError)) return 'unknown';
  switch (error.code) {
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return 'connectionTimeout';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return error.response ? 'badResponse' : 'unknown';
  }
}

/** Kinds after which the request may never have reached the server: the user is asked to check the network. */
export function isNetworkFailure(kind: HttpFailureKind): boolean {
  return kind === 'connectionError' || kind === 'unknown' || kind === 'connectionTimeout';
}

export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
