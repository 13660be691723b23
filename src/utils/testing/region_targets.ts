/*
 * Defines two property checks of buildProvinces over generated region files. The first feeds it
 * arbitrary content and names the errors that count as proper refusals. The second feeds it files
 * in which each city has its province, and compares grouping and order with an expectation worked
 * out from the input alone. The generators mix usable and broken records, and the targets are
 * exported as a list for a test to run.
 */
import fc from 'fast-check';
import { textValue } from '../../platform/codec/testing/codec_arbitraries';
import { defineTarget, type FuzzTarget, must, outcome } from '../../platform/fuzz/fuzz';
import type { JsonObject, JsonValue } from '../../platform/json';
import { jsonObjectOf, jsonValue, memberName } from '../../platform/testing/json_arbitraries';
import { buildProvinces } from '../addr';

/** The region list's own refusals of a file it cannot use. */
function isRegionError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // Matching the class alone would let a TypeError from a stray property access pass as a refusal,
  // so the message is matched too. The s flag lets the dot cross line breaks, which a quoted code
  // may contain.
  return (
    (error instanceof TypeError &&
      /^(The region file|A region record|City "language") must be |^(City|Language) "\w+" must be |^A region record has no textual "code"$/.test(
        error.message,
      )) ||
    (error instanceof RangeError &&
      /^The region code ".*" is shorter than four characters$/s.test(error.message)) ||
    /^The region file lacks the province .* of the city /s.test(error.message)
  );
}

/**
 * Starting at 10 keeps each number two characters long without padding.
 */
const twoDigits = fc.integer({ min: 10, max: 99 }).map(String);
const code: fc.Arbitrary<JsonValue> = fc.oneof(
  twoDigits.map((province) => `${province}0000`),
  fc.tuple(twoDigits, twoDigits).map(([province, city]) => `${province}${city}00`),
  fc.tuple(textValue, twoDigits).map(([prefix, province]) => `${prefix}${province}0000`),
  textValue,
  jsonValue,
);

const language = jsonObjectOf(
  fc
    .record({ en: textValue, zh: textValue, cht: textValue }, { requiredKeys: [] })
    .map((members) => Object.entries(members)),
);

/**
 * Members may be absent, and names and languages have the expected type about four times in five,
 * so that many records get past the first checks. One extra member with any value may follow.
 */
const record: fc.Arbitrary<JsonValue> = jsonObjectOf(
  fc
    .tuple(
      fc.record(
        {
          code,
          name: fc.oneof({ weight: 4, arbitrary: textValue }, jsonValue),
          language: fc.oneof({ weight: 4, arbitrary: language }, jsonValue),
        },
        { requiredKeys: [] },
      ),
      fc.array(fc.tuple(memberName, jsonValue), { maxLength: 1 }),
    )
    .map(([members, extra]) => [...Object.entries(members), ...extra]),
);

/** A file whose every city has its province: provinces PP0000 and their cities PPCC00, in any order. */
const wellFormedFile: fc.Arbitrary<JsonObject[]> = fc
  .uniqueArray(twoDigits, { minLength: 1, maxLength: 6 })
  .chain((provinces) =>
    fc
      .array(
        fc.tuple(
          fc.constantFrom(...provinces),
          twoDigits.filter((city) => city !== '00'),
        ),
        { maxLength: 12 },
      )
      .map((cities) => [
        ...provinces.map((province) => ({ code: `${province}0000`, name: province })),
        ...cities.map(([province, city]) => ({ code: `${province}${city}00`, name: `${province}${city}` })),
      ]),
  )
  .chain((records) => fc.shuffledSubarray(records, { minLength: records.length }));

export const regionTargets: readonly FuzzTarget[] = [
  defineTarget(
    'region file: any content',
    fc.oneof(fc.array(record, { maxLength: 8 }), jsonValue),
    (file) => {
      outcome(() => buildProvinces(file), isRegionError);
    },
  ),
  defineTarget('region file: every city under its province, in file order', wellFormedFile, (file) => {
    const provinces = buildProvinces(file);
    // A city's middle pair is 10 to 99, as in 321000, so no generated city ends in four zeros and
    // the ending alone tells the two kinds apart.
    const provinceCodes = file.map((entry) => String(entry.code)).filter((entry) => entry.endsWith('0000'));
    must(
      provinces.map((province) => province.code).join() === provinceCodes.join(),
      'each province once, in file order',
    );
    for (const province of provinces) {
      // Picks cities by their first two digits rather than by the code's own rule: 321500 is
      // expected under 320000. The generator may repeat a city, and then both copies are expected.
      const expected = file
        .map((entry) => String(entry.code))
        .filter((entry) => !entry.endsWith('0000') && entry.slice(0, 2) === province.code.slice(0, 2));
      must(
        province.cityList.map((city) => city.code).join() === expected.join(),
        'every city of a province under it, in file order',
      );
    }
  }),
];
