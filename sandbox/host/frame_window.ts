import type { FrameLink, FrameSink } from './frame_link';

type FrameEvent = Pick<MessageEvent, 'source' | 'origin' | 'data'>;

/** The frame text of a message from the module's window and origin; null for anything else on the page. */
export function moduleFrameText(
  event: FrameEvent,
  moduleWindow: Window,
  moduleOrigin: string,
): string | null {
  if (event.source !== moduleWindow || event.origin !== moduleOrigin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null || !('kestrel' in data)) return null;
  return typeof data.kestrel === 'string' ? data.kestrel : null;
}

/**
 * Wires the link to the module's frame, as a WebView wires its JavaScript interface, and starts a
 * new launch whenever the frame's page goes away (a reload), so replies never reach the wrong page.
 * Returns the unwiring.
 */
export function connectModuleFrame(
  link: FrameLink,
  hostWindow: Window,
  frame: HTMLIFrameElement,
  moduleOrigin: string,
): () => void {
  const moduleWindow = frame.contentWindow;
  if (!moduleWindow) throw new Error('The module frame is not in the document');
  const sink: FrameSink = {
    post: (frameText) => moduleWindow.postMessage({ kestrel: frameText }, moduleOrigin),
  };
  const listener = (event: MessageEvent) => {
    const frameText = moduleFrameText(event, moduleWindow, moduleOrigin);
    if (frameText !== null) link.receive(frameText);
  };
  const relaunch = () => link.connect(sink);
  // Each page in the frame has its own window object behind the frame's window proxy.
  const watchPage = () => frame.contentWindow?.addEventListener('pagehide', relaunch);
  hostWindow.addEventListener('message', listener);
  frame.addEventListener('load', watchPage);
  link.connect(sink);
  watchPage();
  return () => {
    hostWindow.removeEventListener('message', listener);
    frame.removeEventListener('load', watchPage);
    frame.contentWindow?.removeEventListener('pagehide', relaunch);
    link.disconnect();
  };
}
