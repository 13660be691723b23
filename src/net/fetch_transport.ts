import { decodeJson } from '../platform/json';
import { headerTimeoutFetch } from './header_timeout_fetch';
import { HttpFailure } from './http_failure';
import { contentTypeOf, type HttpRequest, type HttpResponse } from './interceptors';

/** The base address and the path joined by exactly one "/". */
export function joinAddress(baseUrl: string, path: string): string {
  if (baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** JSON when the server says so (with the one decoder that keeps 1 and 1.0 apart), else the text. */
function decodeBody(text: string, headers: Headers): unknown {
  if (!/json/i.test(contentTypeOf(headers))) return text;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** The headers that go out: a form's content type is left to the platform, which adds the boundary. */
function sentHeaders(request: HttpRequest): Record<string, string> {
  if (!(request.data instanceof FormData)) return { ...request.headers };
  return Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** A failure of the fetch itself, named by its kind. */
function transportFailure(error: unknown, request: HttpRequest): HttpFailure {
  if (error instanceof HttpFailure) return new HttpFailure(error.message, error.kind, request);
  if (error instanceof Error && error.name === 'AbortError')
    return new HttpFailure('canceled', 'cancel', request);
  // What each engine says when no connection could be made: "fetch failed", "Failed to fetch", "Load failed".
  if (error instanceof TypeError && /Load failed|fetch/i.test(error.message)) {
    return new HttpFailure('Network Error', 'connectionError', request);
  }
  return new HttpFailure(error instanceof Error ? error.message : String(error), 'unknown', request);
}

/** Sends a request with plain fetch; a status outside 200 to 299 is a failure that carries the answer. */
export function fetchTransport(timeoutMs: number): (request: HttpRequest) => Promise<HttpResponse> {
  const send = headerTimeoutFetch(timeoutMs);
  return async (request) => {
    let response: HttpResponse;
    try {
      const answer = await send(joinAddress(request.baseUrl, request.url), {
        method: request.method.toUpperCase(),
        headers: sentHeaders(request),
        body: request.data instanceof FormData ? request.data : undefined,
      });
      const text = await answer.text();
      response = {
        data: decodeBody(text, answer.headers),
        status: answer.status,
        headers: answer.headers,
        request,
      };
    } catch (error) {
      throw transportFailure(error, request);
    }
    if (response.status >= 200 && response.status < 300) return response;
    throw new HttpFailure(
      `Request failed with status code ${response.status}`,
      'badResponse',
      request,
      response,
    );
  };
}
