/** Anything frames can be posted to: a window, or the parent window of a frame. */
export interface PostTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** The window that frames the module, as far as the postMessage transport needs it. */
export interface FramedWindow {
  readonly parent: PostTarget;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The parts of the WebView's window through which the native hosts are reached. */
export interface HostWindow extends FramedWindow, PostTarget {
  readonly location: { readonly origin: string };
  /** Android: the WebView JavaScript interface the host adds. */
  KestrelAndroid?: { postMessage(frameText: string): void };
  /** iOS: the script message handler the host adds to its WKWebView. */
  webkit?: { messageHandlers?: { kestrel?: { postMessage(frameText: string): void } } };
  /** Both native hosts deliver their frames by evaluating `window.kestrelReceive(frameText)`. */
  kestrelReceive?: (frameText: string) => void;
}
