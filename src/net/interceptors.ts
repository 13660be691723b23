import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One stage of the client's pipeline; a stage without a handler lets that kind of object pass. */
export interface Interceptor {
  onRequest?(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  onError?(failure: unknown): Promise<never>;
}

/**
 * Installs the stages so that requests, responses and failures all pass them in list order.
 * Load-bearing: axios runs request interceptors last-registered first, so they go in reversed.
 */
export function installInterceptors(client: AxiosInstance, stages: readonly Interceptor[]): void {
  for (const stage of [...stages].reverse()) {
    const { onRequest } = stage;
    if (onRequest) client.interceptors.request.use((request) => onRequest.call(stage, request));
  }
  for (const stage of stages) {
    const { onResponse, onError } = stage;
    client.interceptors.response.use(
      onResponse && ((response) => onResponse.call(stage, response)),
      onError && ((failure: unknown) => onError.call(stage, failure)),
    );
  }
}

/** The content type a header map declares, or the empty text. */
export function contentTypeOf(headers: unknown): string {
  const value = AxiosHeaders.from(headers as AxiosHeaders).get('Content-Type');
  return typeof value === 'string' ? value : '';
}
