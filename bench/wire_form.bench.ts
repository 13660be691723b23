import { decodeByteFrame, encodeByteFrame } from '../src/platform/channel/frame_protocol';
import { type CodecValue, StandardMethodCodec } from '../src/platform/codec/standard_codec';
import type { CodecFigures } from './codec.bench';
import { sampleAlternately } from './samples';

const CHANNEL = 'kestrel://tessarokit_ui';
const METHOD = 'GET_ALBUMS';

/**
 * One call as the bridge carries it, through the frame functions the messenger and the host use: the
 * module encodes the call and frames its base64, the host reads the frame and decodes the call, then
 * answers with the value the same way back.
 */
function throughTheBridge(codec: StandardMethodCodec, value: CodecValue): CodecValue {
  const call = codec.encodeMethodCall({ method: METHOD, arguments: value });
  const received = decodeByteFrame(
    encodeByteFrame({ kind: 'message', channel: CHANNEL, id: 1, bytes: call }),
  );
  if (received.kind !== 'message' || received.bytes === null) throw new Error('The call was lost');
  const read = codec.decodeMethodCall(received.bytes);
  const reply = codec.encodeSuccessEnvelope(read.arguments);
  const answer = decodeByteFrame(encodeByteFrame({ kind: 'reply', id: received.id, bytes: reply }));
  if (answer.bytes === null) throw new Error('The reply was lost');
  return codec.decodeEnvelope(answer.bytes);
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
