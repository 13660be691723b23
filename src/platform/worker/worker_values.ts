import { Double } from '../codec/values';

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: object): string {
  return value.constructor?.name ?? 'object';
}

/**
 * Prepares a value for the structured clone to or from the worker. A `Double` travels as a Number
 * object (which no JSON or codec value ever is), so it comes back as a `Double`, apart from integers;
 * `bigint`, typed arrays and dates are cloned as they are. Class instances cannot cross: a task returns
 * plain data and its `revive` rebuilds the records.
 */
export function packWorkerValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol')
      throw new TypeError(`A ${typeof value} cannot cross to or from the worker`);
    return value;
  }
  if (value instanceof Double) return Object(value.value);
  if (Array.isArray(value)) return value.map(packWorkerValue);
  if (value instanceof Map)
    return new Map([...value].map(([key, item]) => [packWorkerValue(key), packWorkerValue(item)]));
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer || value instanceof Date) return value;
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, packWorkerValue(item)]));
  throw new TypeError(
    `A ${kindOf(value)} cannot cross to or from the worker: return plain data and rebuild it in revive`,
  );
}

/** Undoes `packWorkerValue` on the receiving side. */
export function unpackWorkerValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Number) return new Double(value.valueOf());
  if (Array.isArray(value)) return value.map(unpackWorkerValue);
  if (value instanceof Map)
    return new Map([...value].map(([key, item]) => [unpackWorkerValue(key), unpackWorkerValue(item)]));
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, unpackWorkerValue(item)]));
  return value;
}

/** An error as it crosses: its kind and message. */
export interface WorkerError {
  readonly name: string;
  readonly message: string;
}

export function packWorkerError(error: unknown): WorkerError {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

const errorKinds: Readonly<Record<string, ErrorConstructor>> = {
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
};

/** The error again, of the same kind where it is a standard one (a record's `TypeError` stays one). */
export function unpackWorkerError(error: WorkerError): Error {
  const Kind = errorKinds[error.name] ?? Error;
  const revived = new Kind(error.message);
  if (revived.name !== error.name) revived.name = error.name;
  return revived;
}
