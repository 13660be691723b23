import type { FrameTransport } from './frame_transport';
import type { FramedWindow } from './host_window';

/**
 * Frames between the module's iframe and the host page: `{ kestrel: frameText }` posted both ways.
 * Only messages from the parent window AND from the host's origin are taken; anything else in the
 * page (other frames, extensions, the module's own scripts) cannot speak for the host.
 */
export function postMessageTransport(win: FramedWindow, hostOrigin: string): FrameTransport {
  return {
    post(frameText) {
      win.parent.postMessage({ kestrel: frameText }, hostOrigin);
    },
    listen(receive) {
      win.addEventListener('message', (event) => {
        if (event.source !== win.parent || event.origin !== hostOrigin) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null || !('kestrel' in data)) return;
        if (typeof data.kestrel === 'string') receive(data.kestrel);
      });
    },
  };
}
