/*
 * Carries method calls both ways over one FrameLink and writes their outcomes to the BridgeLog. A
 * served channel passes incoming bytes to answer, which decodes the call, finds its entry in the
 * table, runs it and encodes the reply; invoke encodes a call, sends it and decodes what comes
 * back. In both directions a log entry is opened before the work starts and settled under the same
 * id before the result or error is handed on.
 */
import {
  type CodecValue,
  PlatformException,
  StandardMethodCodec,
} from '../../src/platform/codec/standard_codec';
import type { BridgeLog } from './bridge_log';
import type { FrameLink } from './frame_link';

export type MethodImpl = (args: CodecValue) => CodecValue | Promise<CodecValue>;
export type MethodTable = Readonly<Record<string, MethodImpl>>;

/**
 * The host's side of a declared channel: one answer for each method, replying what the declaration
 * promises. Arguments arrive as decoded and are checked by each answer.
 */
export type DeclaredMethodTable<
  Methods extends { readonly [M in keyof Methods]: { readonly reply: CodecValue } },
> = {
  readonly [M in keyof Methods]: (args: CodecValue) => Methods[M]['reply'] | Promise<Methods[M]['reply']>;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Method channels on the host side: serves the module's calls from a table per channel (a method
 * missing from the table answers "not implemented") and calls the module, logging both directions.
 */
export class MethodHost {
  private readonly codec = new StandardMethodCodec();

  constructor(
    private readonly link: FrameLink,
    private readonly log: BridgeLog,
  ) {}

  serve(channel: string, table: MethodTable): void {
    this.link.setHandler(channel, (bytes) => this.answer(channel, table, bytes));
  }

  async invoke(channel: string, method: string, args: CodecValue = null): Promise<CodecValue> {
    const id = this.log.add('toModule', channel, method, args);
    let reply: Uint8Array | null;
    try {
      reply = await this.link.send(channel, this.codec.encodeMethodCall({ method, arguments: args }));
    } catch (error) {
      this.log.settle(id, { state: 'failed', reason: errorText(error) });
      throw error;
    }
    // A missing or empty reply carries no envelope, so it has to be caught before decoding. It is
    // the counterpart of answer returning null for a method its table lacks.
    if (reply === null || reply.length === 0) {
      this.log.settle(id, { state: 'notImplemented' });
      throw new Error(`The module has no handler for ${method} on ${channel}`);
    }
    try {
      const value = this.codec.decodeEnvelope(reply);
      this.log.settle(id, { state: 'result', value });
      return value;
    } catch (error) {
      // A PlatformException here is an error the module replied with, so its code and details are
      // logged; anything else means the reply could not be decoded. Both are thrown on to the
      // caller.
      this.log.settle(
        id,
        error instanceof PlatformException
          ? { state: 'error', code: error.code, message: error.errorMessage, details: error.details }
          : { state: 'failed', reason: errorText(error) },
      );
      throw error;
    }
  }

  /** A call whose answer nobody waits for; its outcome still shows in the log. */
  notify(channel: string, method: string, args: CodecValue = null): void {
    // invoke throws again after settling the log entry, so without this catch a failed call would
    // surface as an unhandled rejection.
    this.invoke(channel, method, args).catch(() => undefined);
  }

  private async answer(
    channel: string,
    table: MethodTable,
    bytes: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    let call: { method: string; arguments: CodecValue };
    try {
      // A call that cannot be decoded has no method name to log, so it gets a placeholder entry,
      // and the module receives INVALID_CALL rather than a null reply that would read as "not
      // implemented".
      call = this.codec.decodeMethodCall(bytes ?? new Uint8Array());
    } catch (error) {
      const id = this.log.add('toHost', channel, '(unreadable call)', null);
      this.log.settle(id, { state: 'failed', reason: errorText(error) });
      return this.codec.encodeErrorEnvelope('INVALID_CALL', errorText(error));
    }
    const id = this.log.add('toHost', channel, call.method, call.arguments);
    // Looks at own keys only; otherwise a call named "toString" would find the function inherited
    // from Object.prototype and run it.
    const impl = Object.hasOwn(table, call.method) ? table[call.method] : undefined;
    if (!impl) {
      this.log.settle(id, { state: 'notImplemented' });
      return null;
    }
    try {
      // Awaiting inside the try catches a rejected promise as well as a direct throw. An undefined
      // result becomes null before it is logged and encoded.
      const value = (await impl(call.arguments)) ?? null;
      this.log.settle(id, { state: 'result', value });
      return this.codec.encodeSuccessEnvelope(value);
    } catch (error) {
      // A PlatformException keeps its own code and details. Any other error is wrapped: new
      // Error('disk full') reaches the module as HOST_ERROR with the message "disk full".
      const failure =
        error instanceof PlatformException
          ? error
          : new PlatformException('HOST_ERROR', errorText(error), null);
      this.log.settle(id, {
        state: 'error',
        code: failure.code,
        message: failure.errorMessage,
        details: failure.details,
      });
      return this.codec.encodeErrorEnvelope(failure.code, failure.errorMessage, failure.details);
    }
  }
}
