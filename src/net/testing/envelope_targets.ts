/*
 * Fuzzes ResponseInterceptors.interpret with whole, damaged and unrelated bodies, combined with
 * varying statuses and current pages. Each run records host calls, page changes and debug lines,
 * then compares them with an expectation worked out separately from the raw body and status.
 * Bodies that are not objects must be refused without side effects; all others must give a result
 * that fits the envelope.
 */
import fc from 'fast-check';
import { textValue } from '../../platform/codec/testing/codec_arbitraries';
import { Double } from '../../platform/codec/values';
import { setDebugPrint } from '../../platform/debug_print';
import { defineTarget, errorMatching, type FuzzTarget, must, outcome } from '../../platform/fuzz/fuzz';
import { decodeJson, isJsonObject, type JsonValue } from '../../platform/json';
import { damagedText, jsonInteger, jsonObjectOf, jsonValue } from '../../platform/testing/json_arbitraries';
import type { HttpResponse } from '../interceptors';
import {
  ResponseInterceptors,
  SESSION_EXPIRING,
  SESSION_INVALID,
  SIGNED_IN_ELSEWHERE,
} from '../response_interceptor';
import type { ResultData } from '../result_data';
import { FakeBridge } from './fake_bridge';

/**
 * Zero, the three session codes and two codes that get no special treatment, listed so that they
 * turn up often.
 */
const CODES_OF_NOTE = [0, SIGNED_IN_ELSEWHERE, SESSION_INVALID, SESSION_EXPIRING, -1, 500];

/**
 * Apart from null, which reads as no code, the values of the third group are not plain numbers, so
 * readCode refuses them even where they look like 0.
 */
const code: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom(...CODES_OF_NOTE),
  jsonInteger,
  fc.constantFrom<JsonValue>(null, new Double(0), '0', true, [0], { e: 0 }),
  jsonValue,
);

/** Envelopes with any of their members missing, of another kind, or added. */
const envelope: fc.Arbitrary<JsonValue> = fc.oneof(
  jsonObjectOf(
    fc
      .record(
        { d: jsonValue, e: code, m: fc.oneof(textValue, jsonValue), extra: jsonValue },
        { requiredKeys: [] },
      )
      .map((members) => Object.entries(members)),
  ),
  jsonValue,
);

/** A body as the client hands it over: decoded when the server declared JSON, else the text. */
const body: fc.Arbitrary<unknown> = fc.oneof(
  envelope,
  damagedText(
    envelope.map((value) =>
      JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? 0 : item)),
    ),
  ).map((text) => {
    try {
      return decodeJson(text);
    } catch {
      // Damaged text that no longer decodes stays a text, which interpret must refuse as not being
      // an object.
      return text;
    }
  }),
);

const answer = fc.record({
  body,
  status: fc.oneof(fc.constantFrom(200, 201, 202, 204), fc.integer({ min: 100, max: 599 })),
  top: fc.constantFrom('/', '/login', '/addUserInfo', '/homePage', '/register', undefined),
  // What the module's requests declare: nothing (GET) or a multipart form (POST).
  contentType: fc.constantFrom(undefined, 'multipart/form-data'),
});

/**
 * Written out again here because the interceptor does not export its own set; a change there has
 * to be repeated.
 */
const SPARED_PAGES = ['/', '/login', '/addUserInfo'];

export const envelopeTargets: readonly FuzzTarget[] = [
  defineTarget('answer envelope: any body, status and page', answer, ({ body, status, top, contentType }) => {
    const bridge = new FakeBridge();
    const replaced: { name: string; args: unknown }[] = [];
    const interceptor = new ResponseInterceptors(bridge, () => ({
      replace: async (name, ...args) => {
        // endSession passes its argument on even when it has none, so args[0] is undefined for a
        // plain session end.
        replaced.push({ name, args: args[0] });
        return null;
      },
      topPageName: () => top,
    }));
    // Neither choice names a text type. interpret's text branch reports 200 whatever the status
    // was, so the properties below would not hold for it.
    const headers: Record<string, string> = contentType === undefined ? {} : { 'Content-Type': contentType };
    const response: HttpResponse = {
      data: body,
      status,
      headers: new Headers(),
      request: {
        baseUrl: '',
        url: '/rest/v4/a',
        method: contentType === undefined ? 'get' : 'post',
        headers,
      },
    };
    const printed: string[] = [];
    const restore = setDebugPrint((line) => printed.push(line));
    let read: ReturnType<typeof outcome<ResultData>>;
    try {
      // The anchored pattern matters: the error for an unreadable code is a TypeError too, but
      // interpret has to turn that one into a result itself.
      read = outcome(
        () => interceptor.interpret(response),
        errorMatching(TypeError, /^The answer is not a JSON object$/),
      );
    } finally {
      setDebugPrint(restore);
    }
    // With String(), a code such as { e: 0 } would print as [object Object], and one with its own
    // toString member could fail to convert.
    must(
      printed.every((line) => !/Cannot convert|\[object Object\]/.test(line)),
      'the debug line names the unreadable code',
    );
    if (!read.ok) {
      must(!isJsonObject(body), 'only a body that is not an object is refused');
      must(bridge.calls.length === 0 && replaced.length === 0, 'a refused body changes nothing');
      return;
    }
    must(isJsonObject(body), 'an answer is an object');
    const result = read.value;
    const e = body.e;
    const received = status === 200 || status === 201;
    must(result.state === status, 'the status is kept');
    // Code 0 with status 202 is therefore no success: the result carries 202 as its code.
    must(result.isSuccess === (received && e === 0), 'success is exactly the code 0 with status 200 or 201');
    must(!result.isSuccess || result.e === 0, 'a success has the code 0');
    must(result.e === null || Number.isSafeInteger(result.e), 'the code is an integer or none');
    must(result.d === body.d, 'the data is passed on as received');
    // Undefined when the status rules out reading the code, so 200001 sent with status 500 must
    // leave the session alone.
    const codeRead = received && typeof e === 'number' ? e : undefined;
    // An unknown top page becomes the empty text, which is not a spared page, so 200004 ends the
    // session there.
    const endsSession =
      codeRead === SIGNED_IN_ELSEWHERE ||
      codeRead === SESSION_INVALID ||
      (codeRead === SESSION_EXPIRING && !SPARED_PAGES.includes(top ?? ''));
    // Can be checked without awaiting: interpret starts the host call and the page change before
    // it returns.
    must(bridge.methods().includes('CLEAR_LOGIN_USER_INFO') === endsSession, 'only the session codes end it');
    must(replaced.length === (endsSession ? 1 : 0), 'the login page replaces the current one when it ends');
    if (endsSession) {
      must(replaced[0]?.name === '/login', 'the session ends on the login page');
      must(
        (codeRead === SIGNED_IN_ELSEWHERE) === (replaced[0]?.args !== undefined),
        'only 100008 says "offline"',
      );
    }
    must(!result.isSuccess || bridge.toasts.length === 0, 'a success shows no notice');
    // A message that is not a text is read as empty and gives no notice, so each notice must equal
    // the member m exactly.
    must(
      bridge.toasts.every((toast) => toast === body.m && toast !== ''),
      "a notice shows the server's own message",
    );
  }),
];
