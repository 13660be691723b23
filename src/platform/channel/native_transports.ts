import { debugPrint } from '../debug_print';
import type { FrameTransport } from './frame_transport';
import type { HostWindow } from './host_window';

/** Installs `window.kestrelReceive`, the entry point the native hosts call with evaluateJavascript. */
function listenForNativeFrames(win: HostWindow, receive: (frameText: string) => void): void {
  win.kestrelReceive = (frameText: unknown) => {
    if (typeof frameText !== 'string') {
      debugPrint(`kestrelReceive ignored a ${typeof frameText}: frames are JSON text`);
      return;
    }
    receive(frameText);
  };
}

/** Android WebView: out through the JavaScript interface `KestrelAndroid`, in through `kestrelReceive`. */
export function androidTransport(win: HostWindow): FrameTransport {
  return {
    post(frameText) {
      const host = win.KestrelAndroid;
      if (host === undefined) throw new Error('window.KestrelAndroid is missing: the Android host is gone');
      host.postMessage(frameText);
    },
    listen(receive) {
      listenForNativeFrames(win, receive);
    },
  };
}

/** iOS WKWebView: out through the script message handler "kestrel", in through `kestrelReceive`. */
export function iosTransport(win: HostWindow): FrameTransport {
  return {
    post(frameText) {
      const handler = win.webkit?.messageHandlers?.kestrel;
      if (handler === undefined) {
        throw new Error('window.webkit.messageHandlers.kestrel is missing: the iOS host is gone');
      }
      handler.postMessage(frameText);
    },
    listen(receive) {
      listenForNativeFrames(win, receive);
    },
  };
}
