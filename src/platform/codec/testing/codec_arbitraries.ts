import fc from 'fast-check';
import { type CodecValue, Double } from '../values';

const INT32_EDGES = [0, 1, -1, 2 ** 31 - 1, -(2 ** 31), 2 ** 31, -(2 ** 31) - 1];
const INT64_EDGES = [2n ** 53n, -(2n ** 53n) - 1n, 2n ** 63n - 1n, -(2n ** 63n), 2n ** 32n, -(2n ** 32n)];
const FLOAT_EDGES = [
  0,
  -0,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.MIN_VALUE,
  -Number.MAX_VALUE,
  2 ** 53,
];

/** Integers as the codec decodes them: a `number` when safe, else a `bigint` within 64 bits. */
export const integerValue: fc.Arbitrary<number | bigint> = fc.oneof(
  fc.constantFrom(...INT32_EDGES, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.constantFrom(...INT64_EDGES.filter((value) => !Number.isSafeInteger(Number(value)))),
  fc
    .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
    .map((value) => (Number.isSafeInteger(Number(value)) ? Number(value) : value)),
);

export const doubleValue: fc.Arbitrary<Double> = fc
  .oneof(fc.constantFrom(...FLOAT_EDGES), fc.double())
  .map((value) => new Double(value));

/** Texts with the code points that trip decoders up: a byte order mark, NUL, the highest plane. */
export const textValue: fc.Arbitrary<string> = fc.string({
  unit: fc.oneof(
    fc.constantFrom('\ufeff', '\u0000', '\uffff', '\u{10ffff}', '中'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 300,
});

const typedList: fc.Arbitrary<CodecValue> = fc.oneof(
  fc.uint8Array({ maxLength: 20 }),
  fc.int32Array({ maxLength: 20 }),
  fc.bigInt64Array({ maxLength: 20 }),
  fc.float32Array({ maxLength: 20 }),
  fc.float64Array({ maxLength: 20 }),
);

const scalar: fc.Arbitrary<CodecValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  integerValue,
  doubleValue,
  textValue,
);

/** Values exactly as the codec decodes them (maps as `Map`, integers narrowed), nested a few levels. */
export const codecValue: fc.Arbitrary<CodecValue> = fc.letrec<{ value: CodecValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    typedList,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.array(fc.tuple(tie('value'), tie('value')), { maxLength: 6 }).map((entries) => new Map(entries)),
  ),
})).value;

/** One change to a byte string: what a corrupted or hostile message looks like. */
export type Mutation =
  | { kind: 'set'; at: number; byte: number }
  | { kind: 'insert'; at: number; byte: number }
  | { kind: 'delete'; at: number }
  | { kind: 'truncate'; at: number };

const BYTES_OF_NOTE = [0x00, 0x01, 0x0c, 0x0d, 0x0e, 0x0f, 0x7f, 0x80, 0xfd, 0xfe, 0xff];

export const mutations: fc.Arbitrary<Mutation[]> = fc.array(
  fc.oneof(
    fc.record({
      kind: fc.constantFrom('set' as const, 'insert' as const),
      at: fc.nat(),
      byte: fc.oneof(fc.constantFrom(...BYTES_OF_NOTE), fc.integer({ min: 0, max: 255 })),
    }),
    fc.record({ kind: fc.constantFrom('delete' as const, 'truncate' as const), at: fc.nat() }),
  ),
  { minLength: 1, maxLength: 4 },
);

export function mutate(bytes: Uint8Array, changes: readonly Mutation[]): Uint8Array {
  const result = [...bytes];
  for (const change of changes) {
    const at = result.length === 0 ? 0 : change.at % (result.length + (change.kind === 'insert' ? 1 : 0));
    if (change.kind === 'set' && result.length > 0) result[at] = change.byte;
    else if (change.kind === 'insert') result.splice(at, 0, change.byte);
    else if (change.kind === 'delete') result.splice(at, 1);
    else if (change.kind === 'truncate') result.length = at;
  }
  return new Uint8Array(result);
}

/** Byte strings that look like messages: type bytes, size escapes and small counts, then anything. */
const messageLikeBytes: fc.Arbitrary<Uint8Array> = fc
  .array(
    fc.oneof(
      fc.integer({ min: 0, max: 0x0e }),
      fc.constantFrom(...BYTES_OF_NOTE),
      fc.integer({ min: 0, max: 255 }),
    ),
    { maxLength: 64 },
  )
  .map((bytes) => new Uint8Array(bytes));

export const randomBytes: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  messageLikeBytes,
);
