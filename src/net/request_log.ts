/*
 * Builds one text per request, response or failure and sends it to debugPrint, choosing a layout
 * by the kind of body. Each hook passes on the object it received: the first two return it, the
 * failure hook throws it again. Maps and lists go through the structure printers; other values go
 * through textForm. Responses are split into short lines, while request and failure texts are
 * printed in one call.
 */
import { debugOutputLive, debugPrint } from '../platform/debug_print';
import { maskCredentials, maskUrlToken } from './credential_mask';
import { failureKind, failureMessage, HttpFailure } from './http_failure';
import type { HttpRequest, HttpResponse, Interceptor } from './interceptors';
import { isPlainRecord } from './plain_record';
import { listToStructureString, mapToStructureString } from './structure_string';
import { textForm } from './value_text_form';

const marker = (n: number) => `_______________________--${n}______________________________`;

function requestAddress(request: HttpRequest | undefined): string {
  // Failures that are not an HttpFailure arrive here without a request, so their URL line stays
  // empty.
  if (!request) return '';
  return maskUrlToken(`${request.baseUrl}${request.url}`);
}

/**
 * 0 and false count as bodies; only undefined, null and the empty text do not.
 */
function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/** A body's default text form; a form reads as it does in a browser, whatever the runtime. */
function defaultText(body: unknown): string {
  return body instanceof FormData ? '[object FormData]' : textForm(maskCredentials(body));
}

function bodyText(body: unknown): string {
  if (body instanceof Map || isPlainRecord(body)) return mapToStructureString(body);
  if (Array.isArray(body)) return listToStructureString(body);
  return textForm(body);
}

/** The text fields of a form, then its file fields (by file name). */
function formFields(form: FormData): Map<string, string> {
  // Keyed by field name, so a repeated name keeps its last value, and a file replaces a text of
  // the same name: a=1, a=2 and a file x.png under "a" leave the single entry a: x.png.
  const fields = new Map<string, string>();
  for (const [key, value] of form) if (typeof value === 'string') fields.set(key, value);
  for (const [key, value] of form) if (typeof value !== 'string') fields.set(key, value.name);
  return fields;
}

/** Each header's values; a header sent more than once (Set-Cookie) has several. */
function headerLists(headers: Headers): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  for (const [name, value] of headers) {
    // Headers iteration joins repeated values into one text except for set-cookie, so only that
    // name gets a second push.
    lists[name] ??= [];
    lists[name].push(value);
  }
  return lists;
}

/**
 * Writes every request, raw response and failure to the debug output, credentials masked. While the
 * output is silenced, nothing is written out.
 */
export class RequestLogInterceptor implements Interceptor {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!debugOutputLive()) return request;
    let text = `\n==================== REQUEST ====================\n- URL:\n${requestAddress(request)}\n- METHOD: ${request.method.toUpperCase()}\n`;
    text += `- HEADER:\n${mapToStructureString(request.headers)}\n`;
    const body: unknown = request.data;
    if (hasBody(body)) {
      if (body instanceof FormData) {
        // Markers are printed at once and so come before the request text, which is held back
        // until line by line assembly ends: 2 for a form, 1 for a map, 3 for anything else.
        debugPrint(marker(2));
        text += `- BODY:\n${mapToStructureString(formFields(body))}\n`;
      } else if (body instanceof Map || isPlainRecord(body)) {
        debugPrint(marker(1));
        text += `- BODY:\n${mapToStructureString(body)}\n`;
      } else {
        debugPrint(marker(3));
      }
      // Added for every kind of body, so a form or map has two BODY sections: the indented one,
      // then its default text.
      text += `- BODY:\n${defaultText(body)}\n`;
    }
    debugPrint(text);
    return request;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (!debugOutputLive()) return response;
    let text = `\n==================== RESPONSE ====================\n- URL:\n${requestAddress(response.request)}\n`;
    text += '- HEADER:\n{';
    for (const [name, values] of Object.entries(headerLists(response.headers))) {
      text += `\n  "${name}" : "${textForm(values)}",`;
    }
    text += `\n}\n- STATUS: ${response.status}\n`;
    if (hasBody(response.data)) text += `- BODY:\n ${bodyText(response.data)}`;
    this.printWrapped(text);
    return response;
  }

  async onError(failure: unknown): Promise<never> {
    if (!debugOutputLive()) throw failure;
    const request = failure instanceof HttpFailure ? failure.request : undefined;
    const response = failure instanceof HttpFailure ? failure.response : undefined;
    const kind = failureKind(failure);
    let text = `\n==================== RESPONSE ====================\n- URL:\n${requestAddress(request)}\n- METHOD: ${(request?.method ?? '').toUpperCase()}\n`;
    if (response) text += `- HEADER:\n${mapToStructureString(headerLists(response.headers))}\n`;
    // An answer with a body explains the failure itself, so the kind goes out on its own line
    // first and the body follows. Without one, the kind and the failure's message are all there is
    // to show.
    if (!response || !hasBody(response.data)) {
      text += `- ERRORTYPE: ${kind}\n- MSG: ${maskUrlToken(failureMessage(failure))}\n`;
    } else {
      debugPrint(`╔ ${kind}`);
      text += `- ERROR:\n${bodyText(response.data)}\n`;
    }
    debugPrint(text);
    throw failure;
  }

  /** Writes each line in chunks of at most 800 characters; empty lines are not written. */
  printWrapped(text: string): void {
    // The dot stops at line ends, so a chunk never spans two lines: 1700 characters become 800,
    // 800 and 100. The u flag counts code points and keeps surrogate pairs whole. match gives null
    // for a text without any such line, hence the empty list.
    for (const chunk of text.match(/.{1,800}/gu) ?? []) debugPrint(chunk);
  }
}
