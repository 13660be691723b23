/*
 * Tests the message and method codecs with generated input, as a list of fuzz targets. Targets of
 * one group feed random or mutated bytes to a check function, which accepts a malformed-input
 * refusal and otherwise demands that what was read obeys a rule. The other group starts from
 * generated values, encodes and decodes them, and compares the two ends with `sameValue`. Both
 * groups share one instance of each codec, and `outcome` turns a throw that its predicate accepts
 * into a result the check can branch on.
 */
import fc from 'fast-check';
import { defineTarget, type FuzzTarget, must, outcome } from '../../fuzz/fuzz';
import { StandardMessageCodec, StandardMethodCodec } from '../standard_codec';
import { type CodecValue, MAX_NESTING_DEPTH, PlatformException } from '../values';
import { codecValue, mutate, mutations, randomBytes, textValue } from './codec_arbitraries';
import { sameValue } from './same_value';

const codec = new StandardMessageCodec();
const methods = new StandardMethodCodec();

/** The codec's own refusals of malformed bytes: plain Errors, never a PlatformException. */
function isMalformed(error: unknown): boolean {
  // The class is tested as well as the text because a PlatformException builds its message from
  // bytes it was sent: code "Invalid envelope" with message "x" gives "Invalid envelope: x", which
  // the pattern alone would accept.
  return (
    error instanceof Error &&
    !(error instanceof PlatformException) &&
    /^(Message corrupted|Invalid method call|Invalid envelope): /.test(error.message)
  );
}

/** The one value a decoder may give that the encoder refuses: a legacy large integer beyond 64 bits. */
function isBeyond64Bits(error: unknown): boolean {
  return error instanceof RangeError && /does not fit in 64 bits$/.test(error.message);
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  // Null equals only null, so an encoding that gives null is told apart from one that gives zero
  // bytes.
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function concat(...parts: (Uint8Array | null)[]): Uint8Array {
  // A null part adds no bytes.
  return new Uint8Array(parts.flatMap((part) => (part === null ? [] : [...part])));
}

/** Decodes hostile bytes: only the codec's errors, and whatever it reads it can send back unchanged. */
function checkMessage(bytes: Uint8Array): void {
  const decoded = outcome(() => codec.decodeMessage(bytes), isMalformed);
  if (!decoded.ok) return;
  // Re-encoding may fail only for an integer beyond 64 bits, and the check ends there, as there
  // are no bytes to read back.
  const encoded = outcome(() => codec.encodeMessage(decoded.value), isBeyond64Bits);
  if (!encoded.ok) return;
  // Values are compared, not bytes, so the input need not be in the form the encoder would choose.
  // The last argument lets a `bigint` match a `number` of the same integer, so 5n read first and 5
  // read back count as one value.
  must(
    sameValue(codec.decodeMessage(encoded.value), decoded.value, true),
    'a decoded value is sent back as read',
  );
}

function checkMethodCall(bytes: Uint8Array): void {
  const decoded = outcome(() => methods.decodeMethodCall(bytes), isMalformed);
  if (!decoded.ok) return;
  // Tested at run time because the bytes can hold any value where the name belongs, whatever the
  // declared type says.
  must(typeof decoded.value.method === 'string', 'a call always has a text method name');
  const encoded = outcome(() => methods.encodeMethodCall(decoded.value), isBeyond64Bits);
  if (!encoded.ok) return;
  const again = methods.decodeMethodCall(encoded.value);
  must(
    again.method === decoded.value.method && sameValue(again.arguments, decoded.value.arguments, true),
    'a decoded call is sent back as read',
  );
}

/** An error envelope is never read as a success, a success never as an error. */
function checkEnvelope(bytes: Uint8Array): void {
  const decoded = outcome(
    () => methods.decodeEnvelope(bytes),
    (error) => isMalformed(error) || error instanceof PlatformException,
  );
  // Malformed input takes neither branch. For empty input `bytes[0]` is undefined, so both a
  // result and a PlatformException would fail here.
  if (decoded.ok) {
    must(bytes[0] === 0x00, 'only a success envelope gives a result');
  } else if (decoded.error instanceof PlatformException) {
    must(bytes[0] === 0x01, 'only an error envelope gives a PlatformException');
  }
}

function nested(kind: 'list' | 'map', depth: number, leaf: CodecValue): CodecValue {
  let value = leaf;
  // Wraps from the inside out, in a loop rather than by recursion: depth 2 around 7 gives [[7]]
  // for a list, and depth 0 gives the leaf itself.
  for (let level = 0; level < depth; level++) value = kind === 'list' ? [value] : new Map([['k', value]]);
  return value;
}

/** The levels of a value built by `nested`, and what is inside the innermost one. */
function unnest(value: CodecValue): { depth: number; leaf: CodecValue } {
  let depth = 0;
  let current = value;
  for (;;) {
    // Any one-item list or one-entry map under 'k' counts as a level, so the leaf given to
    // `nested` must not be of that shape. [[7]] gives depth 2 and leaf 7.
    if (Array.isArray(current) && current.length === 1) current = current[0];
    else if (current instanceof Map && current.size === 1 && current.has('k')) current = current.get('k');
    else return { depth, leaf: current };
    depth += 1;
  }
}

/** A value as each decoder meets it: alone, as the argument of a call, as the result of a reply. */
const carriers = {
  // One depth limit is expected of all three carriers, so the call or reply around a value must
  // not use up a level of its own.
  message: (value: CodecValue) => codec.decodeMessage(codec.encodeMessage(value)),
  call: (value: CodecValue) =>
    methods.decodeMethodCall(methods.encodeMethodCall({ method: 'M', arguments: value })).arguments,
  reply: (value: CodecValue) => methods.decodeEnvelope(methods.encodeSuccessEnvelope(value)),
};

/**
 * `encodeErrorEnvelope` is given no stack trace, so one is encoded as a separate message and
 * appended. `fc.option` also yields null for the message and the stack trace.
 */
const envelopeBytes: fc.Arbitrary<Uint8Array> = fc.oneof(
  codecValue.map((value) => methods.encodeSuccessEnvelope(value)),
  fc
    .tuple(textValue, fc.option(textValue), codecValue, fc.option(textValue))
    .map(([code, message, details, stacktrace]) =>
      concat(methods.encodeErrorEnvelope(code, message, details), codec.encodeMessage(stacktrace)),
    ),
);

/**
 * Where encoding gives null, mutation starts from an empty array, on which only an insert has an
 * effect.
 */
export const codecTargets: readonly FuzzTarget[] = [
  defineTarget('codec: random bytes', randomBytes, checkMessage),
  defineTarget(
    'codec: mutated messages',
    fc
      .tuple(codecValue, mutations)
      .map(([value, changes]) => mutate(codec.encodeMessage(value) ?? new Uint8Array(), changes)),
    checkMessage,
  ),
  defineTarget('codec: values round-trip exactly', codecValue, (value) => {
    const bytes = codec.encodeMessage(value);
    const decoded = codec.decodeMessage(bytes);
    // Strict about kinds, unlike the checks on arbitrary bytes: `codecValue` already holds
    // integers in the form the decoder gives, so a `bigint` in place of a `number` is a failure.
    must(sameValue(decoded, value), 'the value read is the value written');
    must(sameBytes(codec.encodeMessage(decoded), bytes), 'it is written to the same bytes again');
  }),
  defineTarget(
    'codec: a plain object is sent as the map of its members',
    fc.dictionary(textValue, codecValue, { maxKeys: 6 }),
    (object) => {
      // The expected order is that of `Object.entries`, which puts integer-like keys first,
      // ascending: members added as b, 2, 1 must arrive as 1, 2, b.
      must(
        sameValue(codec.decodeMessage(codec.encodeMessage(object)), new Map(Object.entries(object))),
        'the members arrive as map entries in their order',
      );
    },
  ),
  defineTarget(
    'codec: nesting depth',
    fc.record({
      kind: fc.constantFrom('list' as const, 'map' as const),
      depth: fc.integer({ min: MAX_NESTING_DEPTH - 20, max: MAX_NESTING_DEPTH + 20 }),
      carrier: fc.constantFrom(...(Object.keys(carriers) as (keyof typeof carriers)[])),
      leaf: fc.oneof(fc.integer(), textValue),
    }),
    ({ kind, depth, carrier, leaf }) => {
      // Encoding runs inside `outcome` too, so a refusal at either stage must be one that
      // `isMalformed` accepts.
      const read = outcome(() => carriers[carrier](nested(kind, depth, leaf)), isMalformed);
      // `<=` binds tighter than `===`, so this demands success exactly when the depth is within
      // the limit: 1000 levels must be read and 1001 refused.
      must(
        read.ok === depth <= MAX_NESTING_DEPTH,
        `${depth} levels are read only up to ${MAX_NESTING_DEPTH}`,
      );
      if (read.ok) {
        // Depth and leaf are compared apart, after a loop has unwrapped the value, because
        // `sameValue` would recurse through every level.
        const found = unnest(read.value);
        must(
          found.depth === depth && sameValue(found.leaf, leaf),
          'a value nested up to the limit round-trips',
        );
      }
    },
  ),
  defineTarget('method codec: random call bytes', randomBytes, checkMethodCall),
  defineTarget(
    'method codec: mutated calls',
    fc
      .tuple(textValue, codecValue, mutations)
      .map(([method, args, changes]) =>
        mutate(methods.encodeMethodCall({ method, arguments: args }), changes),
      ),
    checkMethodCall,
  ),
  defineTarget(
    'method codec: calls round-trip exactly',
    fc.tuple(textValue, codecValue),
    ([method, args]) => {
      const decoded = methods.decodeMethodCall(methods.encodeMethodCall({ method, arguments: args }));
      must(
        decoded.method === method && sameValue(decoded.arguments, args),
        'the call read is the call written',
      );
    },
  ),
  defineTarget('method codec: random envelopes', randomBytes, checkEnvelope),
  defineTarget(
    'method codec: mutated envelopes',
    fc.tuple(envelopeBytes, mutations).map(([bytes, changes]) => mutate(bytes, changes)),
    checkEnvelope,
  ),
  defineTarget(
    'method codec: envelopes round-trip exactly',
    fc.tuple(codecValue, textValue, fc.option(textValue), fc.option(textValue)),
    ([value, code, message, stacktrace]) => {
      must(
        sameValue(methods.decodeEnvelope(methods.encodeSuccessEnvelope(value)), value),
        'a success gives its result',
      );
      // `decodeEnvelope` reports an error envelope by throwing, so here the throw is the expected
      // path and a returned value fails the next check.
      const error = outcome(
        () =>
          methods.decodeEnvelope(
            concat(methods.encodeErrorEnvelope(code, message, value), codec.encodeMessage(stacktrace)),
          ),
        (thrown) => thrown instanceof PlatformException,
      );
      must(!error.ok, 'an error envelope is thrown');
      const exception = error.error as PlatformException;
      // `errorMessage` is compared rather than `message`, which joins code and text and so cannot
      // show that a null arrived as null.
      must(
        exception.code === code &&
          exception.errorMessage === message &&
          sameValue(exception.details, value) &&
          exception.stacktrace === stacktrace,
        'the error arrives with its code, message, details and stack trace',
      );
    },
  ),
];
