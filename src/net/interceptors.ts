/** A request as the pipeline's stages see it; `url` is the path after the base address. */
export interface HttpRequest {
  readonly baseUrl: string;
  readonly url: string;
  readonly method: 'get' | 'post';
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
}

/** A received answer; `data` is the decoded body until a stage replaces it. */
export interface HttpResponse {
  data: unknown;
  readonly status: number;
  readonly headers: Headers;
  readonly request: HttpRequest;
}

/** One stage of the client's pipeline; a stage without a handler lets that kind of object pass. */
export interface Interceptor {
  onRequest?(request: HttpRequest): Promise<HttpRequest>;
  onResponse?(response: HttpResponse): Promise<HttpResponse>;
  onError?(failure: unknown): Promise<never>;
}

/**
 * Passes the request through every stage in list order, sends it, then passes the answer or the
 * failure through every stage in list order. A stage's failure goes to the later stages only.
 */
export function runPipeline(
  stages: readonly Interceptor[],
  request: HttpRequest,
  send: (request: HttpRequest) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let prepared = Promise.resolve(request);
  for (const stage of stages) {
    const { onRequest } = stage;
    if (onRequest) prepared = prepared.then((next) => onRequest.call(stage, next));
  }
  let answered = prepared.then(send);
  for (const stage of stages) {
    const { onResponse, onError } = stage;
    answered = answered.then(
      onResponse && ((response) => onResponse.call(stage, response)),
      onError && ((failure: unknown) => onError.call(stage, failure)),
    );
  }
  return answered;
}

/** The content type a header map declares, or the empty text. */
export function contentTypeOf(headers: Headers | Readonly<Record<string, string>>): string {
  if (headers instanceof Headers) return headers.get('content-type') ?? '';
  const found = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  return found === undefined ? '' : found[1];
}
