/** Carries frame texts between the module and its host; the messenger above it does the rest. */
export interface FrameTransport {
  /** Sends one frame text to the host. */
  post(frameText: string): void;
  /** Starts handing every frame text from the host to `receive`; called once. */
  listen(receive: (frameText: string) => void): void;
}
