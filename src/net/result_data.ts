import type { JsonValue } from '../platform/json';
import { textForm } from './value_text_form';

/** The status (and code) of a request that never reached the service. */
export const NETWORK_FAILURE = -2;

/** The result of every server call: callers test `e` for 0 before they read `d`. */
export class ResultData {
  constructor(
    /** The envelope's "d"; the empty text for a transport failure; undefined when the envelope has none. */
    readonly d: JsonValue | undefined,
    /** True only for an envelope whose "e" is 0, received with status 200 or 201. */
    readonly isSuccess: boolean,
    /** The envelope's code (0 = success); the status for a transport failure; null when the envelope has none. */
    readonly e: number | null,
    /** The envelope's message; the empty text for a transport failure. */
    readonly m: string,
    /** The HTTP status; -2 for a network failure, 666 for a failure without any response. */
    readonly state: number,
  ) {}

  toString(): string {
    return `ResultData{d: ${textForm(this.d)}, isSuccess: ${this.isSuccess}, e: ${textForm(this.e)}, m: ${this.m}, state: ${this.state}}`;
  }
}
