import type { MethodChannel, MethodSignature } from '../channel/method_channel';

/** An Android intent as the host's launcher takes it: an action, and nothing else set. */
export type IntentRecord = { readonly action: string };

/**
 * The intent-launcher channel. The host answers once the activity was started, or with an error when
 * it refuses the action or the phone has no activity for it.
 */
export interface IntentMethods {
  readonly launch: MethodSignature<IntentRecord, null>;
}

/**
 * The module side of the host's intent launcher. A WebView cannot start an Android activity itself, so
 * the host starts it on the module's behalf.
 */
export class IntentPlugin {
  constructor(private readonly channel: MethodChannel) {}

  /** Completes once the activity was started; fails with the host's error. */
  async launch(intent: IntentRecord): Promise<void> {
    const method: keyof IntentMethods = 'launch';
    await this.channel.invokeMethod(method, { action: intent.action });
  }
}
