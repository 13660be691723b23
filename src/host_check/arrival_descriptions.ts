import { base64ToBytes } from '../platform/channel/frame_protocol';
import { StandardMethodCodec } from '../platform/codec/standard_codec';
import { type CodecValue, PlatformException } from '../platform/codec/values';
import { type BilingualText, bilingual, joined } from './bilingual_text';
import type { UnmatchedFrame } from './frame_watch';
import type { Arrival } from './host_link';
import { clipped, errorMessage, secretText, valueText } from './value_text';

const codec = new StandardMethodCodec();

function shown(value: CodecValue, secret: boolean): BilingualText {
  if (secret) return secretText(value);
  const text = clipped(valueText(value));
  return bilingual(text, text);
}

/** "within 3 s": a deadline, in both languages. */
export function within(ms: number): BilingualText {
  return bilingual(`within ${ms / 1000} s`, `${ms / 1000} 秒内`);
}

// A reply that answered nothing cannot be told apart from the answer to a secret, so only its kind shows.
function unmatchedText(frame: UnmatchedFrame): BilingualText {
  if (frame.kind === 'malformed') {
    return bilingual(`a malformed frame (${frame.reason})`, `格式错误的帧（${decoderSays(frame.reason)}）`);
  }
  const content = frame.data === null ? emptyReply : arrivalText(replyArrival(frame.data), true, 0);
  if (frame.kind === 'again') {
    return bilingual(
      `another reply with id ${frame.id}, whose message had its reply already: ${content.en}`,
      `又一个 id 为 ${frame.id} 的回复，其消息已收到过回复：${content.zh}`,
    );
  }
  return bilingual(
    `a reply with id ${frame.id}, which no message was waiting for: ${content.en}`,
    `一个 id 为 ${frame.id} 的回复，没有消息在等它：${content.zh}`,
  );
}

/** The decoder's own words, which are English: marked as such in Chinese. */
function decoderSays(reason: string): string {
  return `解码器原文：${reason}`;
}

function replyArrival(data: string): Arrival {
  try {
    return { kind: 'success', value: codec.decodeEnvelope(base64ToBytes(data)) };
  } catch (error) {
    if (error instanceof PlatformException) {
      return { kind: 'error', code: error.code, message: error.errorMessage, details: error.details };
    }
    return { kind: 'unreadable', reason: errorMessage(error) };
  }
}

/** A reply that came after its deadline: that it came, how late, and what it was. */
export function lateText(lateMs: number, arrival: Arrival, secret: boolean): BilingualText {
  const seconds = (lateMs / 1000).toFixed(1);
  const text = arrivalText(arrival, secret, 0);
  return bilingual(
    `the reply came ${seconds} s after the deadline: ${text.en}`,
    `回复在期限过后 ${seconds} 秒才到：${text.zh}`,
  );
}

/** The frames that answered nothing, as one line: "meanwhile a reply with id 7, …". */
export function unmatchedSummary(frames: readonly UnmatchedFrame[]): BilingualText {
  const meanwhile = joined(frames.map(unmatchedText));
  return bilingual(`meanwhile ${meanwhile.en}`, `其间收到${meanwhile.zh}`);
}

const emptyReply = bilingual('the empty reply (not implemented)', '空回复（未实现）');

/** What arrived, decoded; a secret only by its kind and length. */
export function arrivalText(arrival: Arrival, secret: boolean, deadlineMs: number): BilingualText {
  switch (arrival.kind) {
    case 'success': {
      const value = shown(arrival.value, secret);
      return bilingual(`success, ${value.en}`, `成功，${value.zh}`);
    }
    case 'error': {
      const message = arrival.message === null ? '' : `: ${clipped(arrival.message)}`;
      return bilingual(`error "${arrival.code}"${message}`, `错误 "${arrival.code}"${message}`);
    }
    case 'empty':
      return emptyReply;
    case 'unreadable':
      return bilingual(
        `an unreadable reply (${arrival.reason})`,
        `无法读取的回复（${decoderSays(arrival.reason)}）`,
      );
    case 'nothing': {
      const deadline = within(deadlineMs);
      const nothing = bilingual(`nothing ${deadline.en}`, `${deadline.zh}没有回复`);
      if (arrival.unmatched.length === 0) return nothing;
      return joined([nothing, unmatchedSummary(arrival.unmatched)]);
    }
  }
}
