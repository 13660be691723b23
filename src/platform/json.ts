import { parse, stringify } from 'lossless-json';
import { Double, type JsonObject, type JsonValue, MAX_NESTING_DEPTH } from './codec/values';

export type { JsonObject, JsonValue };

function parseNumber(text: string): number | bigint | Double {
  if (/[.eE]/.test(text)) return new Double(Number.parseFloat(text));
  const value = Number(text);
  // "-0" is the integer 0: integers have no sign of zero.
  if (value === 0) return 0;
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/** A member written twice keeps its first place and its last value, as the hosts' and servers' decoders do. */
function lastValueWins({ newValue }: { newValue: unknown }): unknown {
  return newValue;
}

/** Refuses deep nesting before the parser, which recurses, would run out of stack on it. */
function checkNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      depth++;
      if (depth > MAX_NESTING_DEPTH) {
        throw new SyntaxError(`JSON nested deeper than ${MAX_NESTING_DEPTH} levels at position ${i}`);
      }
    } else if (char === ']' || char === '}') {
      depth--;
    }
  }
}

/** Decodes JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  checkNesting(text);
  return parse(text, null, { parseNumber, onDuplicateKey: lastValueWins }) as JsonValue;
}

const doubleStringifier = {
  test: (value: unknown) => value instanceof Double,
  stringify: (value: unknown) => (value as Double).toString(),
};

// JSON has no NaN or infinities (a text such as 1e999 reads as one): they are written as null, as the
// standard encoder does.
function nonFiniteAsNull(_key: string, value: unknown): unknown {
  return value instanceof Double && !Number.isFinite(value.value) ? null : value;
}

/** Encodes a value as JSON text; a `Double` keeps its fraction ("1.0", "-0.0"), a `bigint` its digits. */
export function encodeJson(value: unknown): string {
  const text = stringify(value, nonFiniteAsNull, undefined, [doubleStringifier]);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Double);
}
