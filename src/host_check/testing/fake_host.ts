import { Channels } from '../../extend/host_protocol';
import {
  base64ToBytes,
  bytesToBase64,
  decodeFrame,
  encodeFrame,
} from '../../platform/channel/frame_protocol';
import type { FrameTransport } from '../../platform/channel/frame_transport';
import { StandardMethodCodec } from '../../platform/codec/standard_codec';
import type { CodecValue } from '../../platform/codec/values';

/**
 * How the fake host answers one call: a value (after a while, or twice), an error, the empty reply,
 * nothing, or under another id.
 */
export type FakeAnswer =
  | { readonly value: CodecValue; readonly afterMs?: number; readonly twice?: boolean }
  | { readonly error: string }
  | 'empty'
  | 'silence'
  | { readonly wrongId: CodecValue };

export type FakeHostTable = Readonly<Record<string, (args: CodecValue, host: FakeHost) => FakeAnswer>>;

const codec = new StandardMethodCodec();

/** When the tester closes a host page the fake host opened. */
export const PAGE_CLOSED_AFTER_MS = 2500;

/** A host that answers the page like the sandbox does, with what a test changes. */
export const GOOD_HOST = {
  GET_VERSION: () => ({ value: '120' }),
  GET_TOKEN: (_args, host) => ({ value: host.token() }),
  GET_LOCALE: () => ({ value: 'en' }),
  GET_VERSION_NAME: () => ({ value: 'v1.2.0' }),
  GET_AVAILABLE_UPDATE_VERSION: () => ({ value: '' }),
  GET_AUTO_NUMBER_LOGIN_ENV: () => ({ value: false }),
  GET_STORAGE_TOTAL: () => ({ value: null }),
  GET_STORAGE_DETAILS: () => ({
    value: '[{"AlbumName":"A","data":"2026-05-20","id":4001,"storage":"1 MB","tag":"a"}]',
  }),
  GET_USER_INFO: (_args, host) => ({ value: host.recordJson }),
  SET_USER_INFO: (args, host) => {
    host.recordJson = JSON.stringify(mapToObject(args));
    return { value: null };
  },
  CLEAR_LOGIN_USER_INFO: (_args, host) => {
    host.recordJson = '';
    return { value: null };
  },
  TOAST: () => ({ value: null }),
  CLEAN_CACHE: (_args, host) => {
    host.later(Channels.main, 'CLEAN_CACHE_DONE', true);
    return { value: null };
  },
  POPUP_ERROR_ALERT_DIALOG: (_args, host) => {
    host.later(Channels.main, 'LOGOUT', false);
    return { value: null };
  },
  SHOW_TENCENT_CAPTCHA: (_args, host) => {
    host.later(Channels.main, 'VERIFICATION', '{"ret":2,"ticket":"","randstr":""}');
    return { value: null };
  },
  androidInfo: () => ({ value: { manufacturer: 'HUAWEI', brand: 'HONOR', model: 'X10', sdkInt: 29 } }),
  // The tester closes the page after a few seconds: the reply goes then, with "ON_RESUME".
  openPage: (args, host) => {
    if (!(args instanceof Map) || args.get('pageName') !== 'AgreementActivity')
      return { error: 'PAGE_NOT_FOUND' };
    host.later(Channels.main, 'ON_RESUME', null, PAGE_CLOSED_AFTER_MS + 10);
    return { value: null, afterMs: PAGE_CLOSED_AFTER_MS };
  },
  launch: () => ({ error: 'ACTION_NOT_ALLOWED' }),
} satisfies FakeHostTable;

/** Maps as plain objects, so JSON.stringify writes them; a fraction stays a fraction ("1.5"). */
function mapToObject(value: CodecValue): unknown {
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([key, item]) => [key, mapToObject(item)]));
  if (Array.isArray(value)) return value.map(mapToObject);
  return value;
}

/**
 * A host at the other end of the page's transport, in frames: each of its answers is a frame the
 * test chose, sent after the page's message on a timer, and its own calls come the same way.
 */
export class FakeHost {
  recordJson = '';
  readonly transport: FrameTransport;
  private deliver: (frameText: string) => void = () => {};
  private nextId = 1;
  private dropping: number;

  /** `dropFirst`: how many of the page's first messages are lost, as by a host that is not ready yet. */
  constructor(
    private readonly table: FakeHostTable,
    dropFirst = 0,
  ) {
    this.dropping = dropFirst;
    this.transport = {
      post: (frameText) => this.receive(frameText),
      listen: (receive) => {
        this.deliver = receive;
      },
    };
  }

  token(): string {
    if (this.recordJson === '') return '';
    const record = JSON.parse(this.recordJson) as { ssoToken?: unknown };
    return typeof record.ssoToken === 'string' ? record.ssoToken : '';
  }

  /** A call of the host to the page, a moment later. */
  later(channel: string, method: string, args: CodecValue, afterMs = 10): void {
    setTimeout(() => this.call(channel, method, args), afterMs);
  }

  call(channel: string, method: string, args: CodecValue): void {
    const data = bytesToBase64(codec.encodeMethodCall({ method, arguments: args }));
    this.deliver(encodeFrame({ kind: 'message', channel, id: this.nextId++, data }));
  }

  private receive(frameText: string): void {
    const frame = decodeFrame(frameText);
    if (frame.kind === 'reply') return;
    if (this.dropping > 0) {
      this.dropping -= 1;
      return;
    }
    const call = codec.decodeMethodCall(base64ToBytes(frame.data ?? ''));
    const answer = this.table[call.method]?.(call.arguments, this) ?? 'empty';
    if (answer === 'silence') return;
    let id = frame.id;
    let bytes: Uint8Array | null = null;
    if (answer === 'empty') bytes = null;
    else if ('error' in answer) bytes = codec.encodeErrorEnvelope(answer.error, 'refused');
    else if ('wrongId' in answer) {
      id += 100;
      bytes = codec.encodeSuccessEnvelope(answer.wrongId);
    } else bytes = codec.encodeSuccessEnvelope(answer.value);
    const reply = encodeFrame({ kind: 'reply', id, data: bytes === null ? null : bytesToBase64(bytes) });
    const value = typeof answer === 'object' && 'value' in answer ? answer : undefined;
    setTimeout(() => this.deliver(reply), value?.afterMs ?? 1);
    if (value?.twice === true) setTimeout(() => this.deliver(reply), (value.afterMs ?? 1) + 5);
  }
}
