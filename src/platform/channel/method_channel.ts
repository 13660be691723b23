import { type CodecValue, PlatformException, StandardMethodCodec } from '../codec/standard_codec';
import { MissingPluginException } from '../codec/values';
import { debugPrint } from '../debug_print';
import { describeError } from '../describe_error';
import type { BinaryMessenger } from './binary_messenger';
import { defaultBinaryMessenger } from './default_messenger';

export interface MethodCall {
  readonly method: string;
  readonly arguments: CodecValue;
}

/**
 * One method of a declared protocol: the argument its call carries (undefined for none) and the reply
 * the other side promises. A promise, not a check: replies are passed on as received.
 */
export interface MethodSignature<
  Argument extends CodecValue | undefined = CodecValue | undefined,
  Reply extends CodecValue = CodecValue,
> {
  readonly argument: Argument;
  readonly reply: Reply;
}

/** What a call of a declared method passes after the method name: nothing, or its one argument. */
export type CallArguments<Signature extends MethodSignature> = Signature['argument'] extends undefined
  ? []
  : [argument: Signature['argument']];

/** Answers one call of the other side; its value, or undefined for none, is the success reply. */
export type MethodCallHandler = (
  call: MethodCall,
) => Promise<CodecValue | undefined> | CodecValue | undefined;

/** The message of an error reply: the error's own message, without the module's error class names. */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A named channel of method calls between the module and its host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = new StandardMethodCodec(),
    private readonly explicitMessenger?: BinaryMessenger,
  ) {}

  // Taken at each use, so that a channel made before a test installs its fake host still reaches it.
  private get messenger(): BinaryMessenger {
    return this.explicitMessenger ?? defaultBinaryMessenger();
  }

  /**
   * Completes with the host's result; rejects with `PlatformException` for an error reply and with
   * `MissingPluginException` when the host has no handler for the method (an empty reply).
   */
  async invokeMethod(method: string, args?: CodecValue): Promise<CodecValue> {
    const reply = await this.messenger.send(
      this.name,
      this.codec.encodeMethodCall({ method, arguments: args }),
    );
    if (reply === null || reply.length === 0) throw new MissingPluginException(method, this.name);
    return this.codec.decodeEnvelope(reply);
  }

  /** Installs the one handler of the host's calls on this channel, replacing the one before. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setMessageHandler(
      this.name,
      handler === null ? null : (message) => this.handleCall(handler, message),
    );
  }

  private async handleCall(
    handler: MethodCallHandler,
    message: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = this.codec.decodeMethodCall(message ?? new Uint8Array());
    } catch (error) {
      debugPrint(`Refused a malformed call on ${this.name}: ${describeError(error)}`);
      return this.codec.encodeErrorEnvelope('error', errorMessage(error));
    }
    try {
      return this.codec.encodeSuccessEnvelope((await handler(call)) ?? null);
    } catch (error) {
      if (error instanceof PlatformException) {
        return this.codec.encodeErrorEnvelope(error.code, error.errorMessage, error.details);
      }
      debugPrint(`The handler of ${call.method} on ${this.name} failed: ${describeError(error)}`);
      return this.codec.encodeErrorEnvelope('error', errorMessage(error));
    }
  }
}
