/*
 * Fuzzes the JSON decoder and encoder from both ends, with the built-in JSON.parse as the judge of
 * what counts as JSON. One target starts from texts and checks that the right ones are accepted,
 * the other starts from values; both then demand that encoding and decoding again gives the same
 * value, apart from infinities, which become null.
 */
import fc from 'fast-check';
import { sameValue } from '../codec/testing/same_value';
import { Double, MAX_NESTING_DEPTH } from '../codec/values';
import { defineTarget, type FuzzTarget, must, outcome } from '../fuzz/fuzz';
import { decodeJson, encodeJson, type JsonValue } from '../json';
import { damagedText, jsonObject, jsonValue } from './json_arbitraries';

const isSyntaxError = (error: unknown) => error instanceof SyntaxError;

function standardParserAccepts(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Counts brackets outside strings, so [{"a":"]"}] gives 2. The result means something just for
 * valid JSON, which is why the caller tests that first.
 */
function deepestNesting(text: string): number {
  let deepest = 0;
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      // Steps over the escaped character, so that an escaped quote does not end the string.
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') deepest = Math.max(deepest, ++depth);
    else if (char === ']' || char === '}') depth--;
  }
  return deepest;
}

/** The value as JSON can hold it: a number too large to read (1e999) has no JSON form but null. */
function asWritable(value: JsonValue): JsonValue {
  if (value instanceof Double) return Number.isFinite(value.value) ? value : null;
  if (Array.isArray(value)) return value.map(asWritable);
  if (typeof value === 'object' && value !== null) {
    // jsonObject defines own members, so one named __proto__ stays a member instead of setting the
    // prototype.
    return jsonObject(Object.entries(value).map(([key, member]) => [key, asWritable(member)]));
  }
  return value;
}

/** Texts that are JSON, nearly JSON, or nothing like it. */
const jsonLikeText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.json(),
  damagedText(jsonValue.map(encodeJson)),
  damagedText(fc.json()),
  fc
    .tuple(fc.boolean(), fc.integer({ min: MAX_NESTING_DEPTH - 5, max: MAX_NESTING_DEPTH + 5 }))
    .map(([arrays, levels]) =>
      arrays
        ? `${'['.repeat(levels)}${']'.repeat(levels)}`
        : `${'{"a":'.repeat(levels)}0${'}'.repeat(levels)}`,
    ),
);

export const jsonTargets: readonly FuzzTarget[] = [
  defineTarget('JSON: random and damaged texts', jsonLikeText, (text) => {
    const decoded = outcome(() => decodeJson(text), isSyntaxError);
    const isJson = standardParserAccepts(text);
    if (!decoded.ok) {
      // A refusal is accepted for two reasons: the text is not JSON, or it nests deeper than the
      // limit. A valid text exactly at the limit must be read.
      must(!isJson || deepestNesting(text) > MAX_NESTING_DEPTH, 'JSON within the nesting limit is read');
      return;
    }
    must(isJson, 'only JSON is read');
    must(
      sameValue(decodeJson(encodeJson(decoded.value)), asWritable(decoded.value)),
      'what is read is written back as read, a number beyond the reals as null',
    );
  }),
  defineTarget('JSON: values round-trip exactly', jsonValue, (value) => {
    const text = encodeJson(value);
    // Asks the independent parser too, since an encoder and decoder that shared a mistake would
    // still agree with each other.
    must(standardParserAccepts(text), 'the text written is JSON');
    must(sameValue(decodeJson(text), asWritable(value)), 'the value read is the value written');
  }),
];
