import { type CodecValue, PlatformException, StandardMethodCodec } from '../../codec/standard_codec';
import { MissingPluginException } from '../../codec/values';
import type { BinaryMessageHandler, BinaryMessenger } from '../binary_messenger';
import { setDefaultBinaryMessengerForTests } from '../default_messenger';

type Reply = (args: CodecValue) => CodecValue | Promise<CodecValue>;

/** One call the module made, with its argument as the host decoded it (plain objects arrive as Map). */
export interface RecordedCall {
  channel: string;
  method: string;
  arguments: CodecValue;
}

/**
 * A fake native host for unit tests. Everything crosses as encoded bytes, as with a real host, so a
 * value the codec cannot carry fails here too. A method without a reply is "not implemented".
 */
export class MockHost {
  readonly calls: RecordedCall[] = [];
  private readonly codec = new StandardMethodCodec();
  private readonly replies = new Map<string, Reply>();
  private readonly moduleHandlers = new Map<string, BinaryMessageHandler>();

  readonly messenger: BinaryMessenger = {
    send: (channel, message) => this.receive(channel, message),
    setMessageHandler: (channel, handler) => {
      if (handler === null) this.moduleHandlers.delete(channel);
      else this.moduleHandlers.set(channel, handler);
    },
  };

  install(): void {
    setDefaultBinaryMessengerForTests(this.messenger);
  }

  uninstall(): void {
    setDefaultBinaryMessengerForTests(null);
  }

  /** Answers `method` on `channel`; a reply that throws `PlatformException` becomes an error reply. */
  handle(channel: string, method: string, reply: Reply): void {
    this.replies.set(this.key(channel, method), reply);
  }

  /** Calls the module's handler of `channel` as the host would; rejects like `MethodChannel.invokeMethod`. */
  async callModule(channel: string, method: string, args?: CodecValue): Promise<CodecValue> {
    const handler = this.moduleHandlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(method, channel);
    const reply = await handler(this.codec.encodeMethodCall({ method, arguments: args }));
    if (reply === null || reply.length === 0) throw new MissingPluginException(method, channel);
    return this.codec.decodeEnvelope(reply);
  }

  private async receive(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const call = this.codec.decodeMethodCall(message ?? new Uint8Array());
    this.calls.push({ channel, method: call.method, arguments: call.arguments });
    const reply = this.replies.get(this.key(channel, call.method));
    if (reply === undefined) return null;
    try {
      return this.codec.encodeSuccessEnvelope(await reply(call.arguments));
    } catch (error) {
      if (error instanceof PlatformException) {
        return this.codec.encodeErrorEnvelope(error.code, error.errorMessage, error.details);
      }
      return this.codec.encodeErrorEnvelope('error', error instanceof Error ? error.message : String(error));
    }
  }

  private key(channel: string, method: string): string {
    return `${channel}\n${method}`;
  }
}
