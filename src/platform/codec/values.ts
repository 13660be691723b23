/** A floating-point value from the wire or from JSON, kept apart from integers. */
export class Double {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  valueOf(): number {
    return this.value;
  }

  /** The usual text form of a floating value: always with a fraction or an exponent ("1.0", "-0.0", "1e+21"). */
  toString(): string {
    if (Object.is(this.value, -0)) return '-0.0';
    const text = String(this.value);
    return Number.isInteger(this.value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
  }

  toJSON(): number {
    return this.value;
  }
}

/**
 * Lists and maps (JSON arrays and objects) nested deeper than this are refused as malformed: far
 * beyond any real message, and well within the call stack that reading them takes.
 */
export const MAX_NESTING_DEPTH = 1000;

/**
 * A decoded JSON value, a codec value too. Integers are `number` (or `bigint` beyond the safe range);
 * numbers written with a fraction or an exponent are `Double`, so `1` and `1.0` stay different values.
 */
export type JsonValue = null | boolean | number | bigint | Double | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A value the standard message codec can carry. */
export type CodecValue =
  | null
  | undefined
  | boolean
  | number
  | bigint
  | Double
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | CodecValue[]
  | Map<CodecValue, CodecValue>
  | { [key: string]: CodecValue };

/** An error reply of the other side of a method channel. */
export class PlatformException extends Error {
  readonly code: string;
  /** The other side's message; null stays null here, while `Error.message` is always a string. */
  readonly errorMessage: string | null;
  readonly details: CodecValue;
  readonly stacktrace: string | null;

  constructor(
    code: string,
    errorMessage: string | null = null,
    details: CodecValue = null,
    stacktrace: string | null = null,
  ) {
    super(errorMessage === null ? code : `${code}: ${errorMessage}`);
    this.name = 'PlatformException';
    this.code = code;
    this.errorMessage = errorMessage;
    this.details = details;
    this.stacktrace = stacktrace;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.errorMessage}, ${String(this.details)}, ${this.stacktrace})`;
  }
}

/** The host has no handler for a method: its reply carried no bytes at all. */
export class MissingPluginException extends Error {
  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
