import { type CodecValue, StandardMessageCodec } from '../src/platform/codec/standard_codec';
import { sampleAlternately } from './samples';
import type { Timing } from './signed_request.bench';

export interface CodecFigures {
  readonly codec: Timing;
  readonly json: Timing;
}

/** A map of five entries as the host's calls carry them. */
const smallMap = (n: number): { [key: string]: CodecValue } => ({
  id: 1000 + n,
  name: `album ${n}`,
  shared: n % 2 === 0,
  photos: n * 7,
  cover: `/assest/images/cover_${n}.png`,
});

export const codecCases: readonly { readonly label: string; readonly value: CodecValue }[] = [
  { label: 'a map of 5 entries', value: smallMap(1) },
  { label: 'a list of 100 small maps', value: Array.from({ length: 100 }, (_, n) => smallMap(n)) },
];

/** Encode + decode of `value` with the standard codec, alternating with JSON text of the same value. */
export function measureCodec(value: CodecValue, samples: number, repeat: number): CodecFigures {
  const codec = new StandardMessageCodec();
  const [codecSamples, jsonSamples] = sampleAlternately(samples, repeat, [
    () => codec.decodeMessage(codec.encodeMessage(value)),
    () => JSON.parse(JSON.stringify(value)),
  ]);
  return {
    codec: { label: 'standard codec encode + decode', samples: codecSamples },
    json: { label: 'JSON stringify + parse', samples: jsonSamples },
  };
}
