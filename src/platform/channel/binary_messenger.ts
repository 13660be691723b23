/** Answers one message of the other side; null is the empty reply ("not implemented"). */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** Sends messages on named channels and receives the other side's messages on them. */
export interface BinaryMessenger {
  /** Completes with the other side's reply; null is the empty reply. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs the one handler of a channel, replacing the one before; null removes it. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}
