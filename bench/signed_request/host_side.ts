// The host's side: signs in with the service, then frames the module and answers its bridge calls with
// the sandbox host's end of the frame transport, scripted for the calls a request makes.
import { FrameLink } from '../../sandbox/host/frame_link';
import { connectModuleFrame } from '../../sandbox/host/frame_window';
import { type CodecValue, StandardMethodCodec } from '../../src/platform/codec/standard_codec';

const MAIN_CHANNEL = 'kestrel://tessarokit_ui';

const params = new URLSearchParams(window.location.search);
const login = (await (
  await fetch(`${params.get('service')}/sandbox/one-tap-login`, { method: 'POST' })
).json()) as { d: { ssoToken: string } };
const replies: Readonly<Record<string, CodecValue>> = {
  GET_VERSION: '94',
  GET_TOKEN: login.d.ssoToken,
  GET_LOCALE: 'en',
  TOAST: null,
};

const codec = new StandardMethodCodec();
const link = new FrameLink((frameText, error) => {
  throw new Error(`The module sent a malformed frame (${error.message}): ${frameText.slice(0, 80)}`);
});
// A method without a scripted reply is "not implemented", as the sandbox answers it.
link.setHandler(MAIN_CHANNEL, async (bytes) => {
  const { method } = codec.decodeMethodCall(bytes ?? new Uint8Array());
  return Object.hasOwn(replies, method) ? codec.encodeSuccessEnvelope(replies[method]) : null;
});
const frame = document.createElement('iframe');
frame.title = 'module';
frame.src = window.location.href;
document.body.append(frame);
connectModuleFrame(link, window, frame, window.location.origin);
