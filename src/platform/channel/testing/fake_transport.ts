import { decodeFrame, encodeFrame, type Frame } from '../frame_protocol';
import type { FrameTransport } from '../frame_transport';

/** A transport whose far end is the test: it reads the frames sent and writes the host's frames. */
export function fakeTransport() {
  const sent: Frame[] = [];
  let deliver: (text: string) => void = () => {
    throw new Error('Nobody listens to the fake transport');
  };
  const transport: FrameTransport = {
    post: (text) => {
      sent.push(decodeFrame(text));
    },
    listen: (receive) => {
      deliver = receive;
    },
  };
  const fromHost = (frame: Frame | string) => deliver(typeof frame === 'string' ? frame : encodeFrame(frame));
  return { transport, sent, fromHost };
}

/** Lets the replies and handlers that are already under way finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
