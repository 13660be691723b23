import type { BinaryMessenger } from './binary_messenger';
import { FrameMessenger } from './frame_messenger';
import type { FrameTransport } from './frame_transport';
import type { HostWindow } from './host_window';
import { androidTransport, iosTransport } from './native_transports';
import { postMessageTransport } from './post_message_transport';

/** Which host loaded the module: Android, then iOS, then a parent frame; none for a page on its own. */
export function hostKind(win: HostWindow): 'android' | 'ios' | 'frame' | undefined {
  if (typeof win.KestrelAndroid?.postMessage === 'function') return 'android';
  if (win.webkit?.messageHandlers?.kestrel !== undefined) return 'ios';
  return win.parent !== win ? 'frame' : undefined;
}

/** The transport of the host that loaded the module. */
export function transportFor(win: HostWindow): FrameTransport {
  const kind = hostKind(win);
  if (kind === 'android') return androidTransport(win);
  if (kind === 'ios') return iosTransport(win);
  // The sandbox serves the host page and the module from one origin.
  if (kind === 'frame') return postMessageTransport(win, win.location.origin);
  throw new Error(
    'No native host: window.KestrelAndroid (Android), window.webkit.messageHandlers.kestrel (iOS) ' +
      'and a parent frame (sandbox) are all missing',
  );
}

let chosen: BinaryMessenger | undefined;
let forTests: BinaryMessenger | null = null;

/** The messenger of the host that loaded the module, chosen at first use. */
export function defaultBinaryMessenger(): BinaryMessenger {
  if (forTests !== null) return forTests;
  chosen ??= new FrameMessenger(transportFor(window as Window & HostWindow));
  return chosen;
}

/** Whether the module has a host to talk to (a test's fake host counts). */
export function hostTransportPresent(): boolean {
  return forTests !== null || chosen !== undefined || hostKind(window as Window & HostWindow) !== undefined;
}

/** Puts a fake host in place of the real one; null goes back to choosing the real one at next use. */
export function setDefaultBinaryMessengerForTests(messenger: BinaryMessenger | null): void {
  forTests = messenger;
  chosen = undefined;
}
