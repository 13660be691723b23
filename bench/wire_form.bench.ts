import {
  base64ToBytes,
  bytesToBase64,
  decodeFrame,
  encodeFrame,
} from '../src/platform/channel/frame_protocol';
import { type CodecValue, StandardMethodCodec } from '../src/platform/codec/standard_codec';
import type { CodecFigures } from './codec.bench';
import { sampleAlternately } from './samples';

const CHANNEL = 'kestrel://tessarokit_ui';
const METHOD = 'GET_ALBUMS';

/**
 * One call as the bridge carries it: the module encodes the call and frames its base64, the host
 * reads the frame and decodes the call, then answers with the value the same way back.
 */
function throughTheBridge(codec: StandardMethodCodec, value: CodecValue): CodecValue {
  const call = codec.encodeMethodCall({ method: METHOD, arguments: value });
  const sent = encodeFrame({ kind: 'message', channel: CHANNEL, id: 1, data: bytesToBase64(call) });
  const received = decodeFrame(sent);
  if (received.kind !== 'message' || received.data === null) throw new Error('The call was lost');
  const read = codec.decodeMethodCall(base64ToBytes(received.data));
  const reply = codec.encodeSuccessEnvelope(read.arguments);
  const answer = decodeFrame(encodeFrame({ kind: 'reply', id: received.id, data: bytesToBase64(reply) }));
  if (answer.data === null) throw new Error('The reply was lost');
  return codec.decodeEnvelope(base64ToBytes(answer.data));
}

/** The floor: the same value as JSON inside the same frame envelope, both ways. */
function asJsonInAFrame(value: CodecValue): unknown {
  const sent = JSON.stringify({
    kind: 'message',
    channel: CHANNEL,
    id: 1,
    data: { method: METHOD, arguments: value },
  });
  const received = JSON.parse(sent) as { id: number; data: { arguments: unknown } };
  const answer = JSON.stringify({ kind: 'reply', id: received.id, data: received.data.arguments });
  return (JSON.parse(answer) as { data: unknown }).data;
}

/** Microseconds per call and answer through the bridge's wire form, against JSON in a frame. */
export function measureWireForm(value: CodecValue, samples: number, repeat: number): CodecFigures {
  const codec = new StandardMethodCodec();
  const [wire, json] = sampleAlternately(samples, repeat, [
    () => throughTheBridge(codec, value),
    () => asJsonInAFrame(value),
  ]);
  return {
    codec: { label: 'codec + base64 + frame, both ways', samples: wire },
    json: { label: 'JSON in a frame, both ways', samples: json },
  };
}
