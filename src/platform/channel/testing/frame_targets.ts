/*
 * Generates frame texts, both valid and broken, and checks the frame codec's properties on them.
 * Arbitraries feed the two check functions and the inline checks, and the exported list binds each
 * generator to its check under a name. The text form of a frame, with base64 data, is the
 * reference: the byte form must accept the same texts, carry the same bytes and be written alike.
 * Values are compared through `JSON.stringify`, so the order of members counts as well as their
 * contents.
 */
import fc from 'fast-check';
import { textValue } from '../../codec/testing/codec_arbitraries';
import { defineTarget, errorMatching, type FuzzTarget, must, outcome } from '../../fuzz/fuzz';
import { damagedText, jsonValue } from '../../testing/json_arbitraries';
import {
  type ByteFrame,
  base64ToBytes,
  bytesToBase64,
  decodeByteFrame,
  decodeFrame,
  encodeByteFrame,
  encodeFrame,
  type Frame,
} from '../frame_protocol';

/**
 * Matches errors whose message starts with `Malformed frame: `, the refusal expected of both
 * decoders for a bad text.
 */
const isMalformedFrame = errorMatching(Error, /^Malformed frame: /);

// Data past 192 bytes is a string long enough to be read apart from the rest of the frame.
const base64Data = fc.option(
  fc
    .oneof(
      { weight: 4, arbitrary: fc.uint8Array({ maxLength: 40 }) },
      { weight: 1, arbitrary: fc.uint8Array({ minLength: 150, maxLength: 600 }) },
    )
    .map(bytesToBase64),
);

/**
 * Draws valid frames only: a non-empty channel and an id from 1 to the largest safe integer, the
 * same rules `checkDecodedFrame` asserts. That is why the round-trip target can demand an exact
 * result.
 */
const frame: fc.Arbitrary<Frame> = fc.oneof(
  fc.record({
    kind: fc.constant('message' as const),
    channel: textValue.filter((channel) => channel !== ''),
    id: fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
    data: base64Data,
  }),
  fc.record({
    kind: fc.constant('reply' as const),
    id: fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
    data: base64Data,
  }),
);

/** Frame texts with members missing, of the wrong kind, added or in another order. */
const frameLikeText: fc.Arbitrary<string> = fc
  .record(
    {
      kind: fc.oneof(fc.constantFrom('message', 'reply', 'Reply', ''), jsonValue),
      channel: fc.oneof(textValue, jsonValue),
      id: fc.oneof(fc.integer(), fc.constantFrom(0, -1, 1.5, 2 ** 53, '1'), jsonValue),
      data: fc.oneof(base64Data, fc.constantFrom('', 'AA', 'AA=', '====', 'A==='), jsonValue),
      extra: jsonValue,
    },
    { requiredKeys: [] },
  )
  .map((members) =>
    JSON.stringify(members, (_key, value: unknown) => (typeof value === 'bigint' ? Number(value) : value)),
  );

/** The frame with its data as bytes, as the messengers send and take it. */
function withBytes(frame: Frame): ByteFrame {
  // Null data stays null, which keeps a frame without data apart from one with zero bytes.
  const bytes = frame.data === null ? null : base64ToBytes(frame.data);
  // The members must stand in the order `decodeByteFrame` builds them, since the comparison is
  // made on JSON texts.
  return frame.kind === 'message'
    ? { kind: 'message', channel: frame.channel, id: frame.id, bytes }
    : { kind: 'reply', id: frame.id, bytes };
}

/**
 * Reads one text with both decoders, which must agree on accepting it, then tests the rules of an
 * accepted frame.
 */
function checkDecodedFrame(text: string): void {
  const decoded = outcome(() => decodeFrame(text), isMalformedFrame);
  const asBytes = outcome(() => decodeByteFrame(text), isMalformedFrame);
  must(decoded.ok === asBytes.ok, 'a frame of bytes is read where its text form is, and only there');
  // A refused text has nothing more to check.
  if (!decoded.ok) return;
  must(
    asBytes.ok && JSON.stringify(asBytes.value) === JSON.stringify(withBytes(decoded.value)),
    'a frame of bytes carries the bytes of its text form',
  );
  const parsed = decoded.value;
  // Rules out ids that `frameLikeText` offers on purpose, such as 0, -1, 1.5, 2 ** 53 and the
  // string '1'.
  must(Number.isSafeInteger(parsed.id) && parsed.id > 0, 'an id is a positive integer');
  must(parsed.kind !== 'message' || parsed.channel !== '', 'a message names its channel');
  // The matcher here accepts no error, so a decoding failure does not count as an expected
  // refusal.
  if (parsed.data !== null)
    must(
      outcome(
        () => base64ToBytes(parsed.data ?? ''),
        () => false,
      ).ok,
      'data is base64',
    );
  // Compares the values read, not the texts: the input may hold extra members or another member
  // order, which writing it again need not reproduce.
  must(
    JSON.stringify(decodeFrame(encodeFrame(parsed))) === JSON.stringify(parsed),
    'a frame read is written back as read',
  );
}

/** A frame of `size` bytes of data as a host writes it; `escapedSlashes` as Android's JSON writer does. */
interface SizedFrame {
  readonly kind: 'message' | 'reply';
  /**
   * Bytes before base64, which makes the text about a third longer.
   */
  readonly size: number;
  readonly seed: number;
  readonly escapedSlashes: boolean;
}

const MB = 1024 * 1024;

/**
 * Drawn sizes stay at 4 KB or less to keep runs quick; the big ones come from `largeFrames`.
 */
const sizedFrame: fc.Arbitrary<SizedFrame> = fc.record({
  kind: fc.constantFrom('message' as const, 'reply' as const),
  size: fc.integer({ min: 0, max: 4096 }),
  seed: fc.integer({ min: 0, max: 255 }),
  escapedSlashes: fc.boolean(),
});

/** Frames too large to draw often: 8 and 32 MB of data each way, in both ways of writing slashes. */
const largeFrames: SizedFrame[] = [8 * MB, 32 * MB + 1].flatMap((size, index) => [
  { kind: 'message', size, seed: index, escapedSlashes: index === 1 },
  { kind: 'reply', size, seed: index + 7, escapedSlashes: index === 0 },
]);

function checkSizedFrame({ kind, size, seed, escapedSlashes }: SizedFrame): void {
  const bytes = new Uint8Array(size);
  // The `i >>> 9` term shifts the pattern every 512 bytes, so that a lost or swapped chunk shows.
  // With seed 0, byte 0 is 0 but byte 512 is (15872 + 0 + 1) & 0xff = 1.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed + (i >>> 9)) & 0xff;
  const data = bytesToBase64(bytes);
  const frame: Frame =
    kind === 'message' ? { kind, channel: 'kestrel://large', id: 1, data } : { kind, id: 1, data };
  const text = encodeFrame(frame);
  // JSON reads `\/` as a plain slash, so both ways of writing must give the same data. The channel
  // of a message has slashes even when its base64 has none.
  const read = decodeFrame(escapedSlashes ? text.replaceAll('/', '\\/') : text);
  must(read.kind === kind && read.data === data, 'the frame read is the frame written');
  const again = base64ToBytes(read.data ?? '');
  // The length is needed too: `every` walks only the bytes that came back, so a shortened array
  // would pass without it.
  must(again.length === size && again.every((byte, i) => byte === bytes[i]), 'the same bytes come back');
}

export const frameTargets: readonly FuzzTarget[] = [
  defineTarget(
    'frames: random, damaged and odd texts',
    fc.oneof(fc.string({ unit: 'binary' }), frameLikeText, damagedText(frame.map(encodeFrame))),
    checkDecodedFrame,
  ),
  defineTarget('frames: round-trip exactly', frame, (original) => {
    must(
      JSON.stringify(decodeFrame(encodeFrame(original))) === JSON.stringify(original),
      'the frame read is the frame written',
    );
    // Both encoders must give the identical text, which works because the data drawn was itself
    // written by `bytesToBase64`.
    must(encodeByteFrame(withBytes(original)) === encodeFrame(original), 'a frame of bytes is written alike');
  }),
  defineTarget('frames: data of any size, up to 32 MB', sizedFrame, checkSizedFrame, largeFrames),
  defineTarget('frames: base64 round-trips the bytes', fc.uint8Array({ maxLength: 200 }), (bytes) => {
    const again = base64ToBytes(bytesToBase64(bytes));
    must(
      again.length === bytes.length && again.every((byte, i) => byte === bytes[i]),
      'the same bytes come back',
    );
  }),
];
