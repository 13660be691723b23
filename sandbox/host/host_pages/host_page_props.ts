import type { CodecValue } from '../../../src/platform/codec/standard_codec';
import type { HostPageRequest } from '../host_page_request';
import type { HostLanguage } from '../host_settings';

/** What every host page gets: the module's request, the host language and the way to close with a result. */
export interface HostPageProps {
  readonly request: HostPageRequest;
  readonly language: HostLanguage;
  readonly close: (result?: CodecValue) => void;
}

/** An argument the module sent as text, "" when absent or of another type. */
export function textArgument(request: HostPageRequest, key: string): string {
  const value = request.arguments.get(key);
  return typeof value === 'string' ? value : '';
}

/** An argument the module sent as an integer, null when absent or of another type. */
export function integerArgument(request: HostPageRequest, key: string): number | null {
  const value = request.arguments.get(key);
  return typeof value === 'number' ? value : null;
}
