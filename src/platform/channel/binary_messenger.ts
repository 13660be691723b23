import { FrameMessenger } from './frame_messenger';
import type { FrameTransport } from './frame_transport';
import type { HostWindow } from './host_window';
import { androidTransport, iosTransport } from './native_transports';
import { postMessageTransport } from './post_message_transport';

/** Answers one message of the other side; null is the empty reply ("not implemented"). */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** Sends messages on named channels and receives the other side's messages on them. */
export interface BinaryMessenger {
  /** Completes with the other side's reply; null is the empty reply. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs the one handler of a channel, replacing the one before; null removes it. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/** The transport of the host that loaded the module: Android, then iOS, then a parent frame. */
export function transportFor(win: HostWindow): FrameTransport {
  if (typeof win.KestrelAndroid?.postMessage === 'function') return androidTransport(win);
  if (win.webkit?.messageHandlers?.kestrel !== undefined) return iosTransport(win);
  // The sandbox serves the host page and the module from one origin.
  if (win.parent !== win) return postMessageTransport(win, win.location.origin);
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

/** Puts a fake host in place of the real one; null goes back to choosing the real one at next use. */
export function setDefaultBinaryMessengerForTests(messenger: BinaryMessenger | null): void {
  forTests = messenger;
  chosen = undefined;
}
