import { HttpFailure } from './http_failure';

/**
 * A fetch that gives up when the response headers have not arrived within `timeoutMs`; the body may
 * then take as long as it needs. A browser cannot tell connecting from waiting for the answer, so this
 * one limit stands for the connect time-out.
 */
export function headerTimeoutFetch(timeoutMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : null);
    const forwardAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) forwardAbort();
    outer?.addEventListener('abort', forwardAbort, { once: true });
    const timer = setTimeout(() => {
      controller.abort(new HttpFailure(`no response within ${timeoutMs} ms`, 'connectionTimeout'));
    }, timeoutMs);
    try {
      return await fetch(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forwardAbort);
    }
  };
}
