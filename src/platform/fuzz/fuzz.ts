import fc from 'fast-check';

/**
 * A property over generated inputs, run with a few hundred cases by the unit tests and with many
 * more by `npm run fuzz`. `check` throws when what must hold does not.
 */
export interface FuzzTarget {
  readonly name: string;
  /** Runs `numRuns` cases and throws the first failure, shrunk to a small counterexample. */
  assert(numRuns: number): void;
  /** Runs every one of `numRuns` cases, counting the failures instead of stopping at the first. */
  count(numRuns: number, seed?: number): FuzzReport;
}

export interface FuzzReport {
  readonly cases: number;
  readonly failures: number;
  /** The first few failing inputs with what went wrong. */
  readonly examples: readonly string[];
}

const EXAMPLES_KEPT = 3;
const EXAMPLE_LENGTH = 400;

/**
 * `examples` are checked first on every run, within its number of cases: inputs too costly to draw
 * often, such as frames of many megabytes.
 */
export function defineTarget<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  check: (input: T) => void,
  examples: readonly T[] = [],
): FuzzTarget {
  const fixed = examples.map((example): [T] => [example]);
  return {
    name,
    assert(numRuns) {
      fc.assert(
        fc.property(arbitrary, (input) => {
          check(input);
        }),
        { numRuns, examples: fixed },
      );
    },
    count(numRuns, seed) {
      let failures = 0;
      const examples: string[] = [];
      const property = fc.property(arbitrary, (input) => {
        try {
          check(input);
        } catch (error) {
          failures += 1;
          if (examples.length < EXAMPLES_KEPT) {
            examples.push(`${fc.stringify(input).slice(0, EXAMPLE_LENGTH)}\n    → ${describeFailure(error)}`);
          }
        }
      });
      const details = fc.check(
        property,
        seed === undefined ? { numRuns, examples: fixed } : { numRuns, seed, examples: fixed },
      );
      return { cases: details.numRuns, failures, examples };
    },
  };
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}`.slice(0, EXAMPLE_LENGTH) : String(error);
}

/** What a property states: throws with `claim` when `condition` does not hold. */
export function must(condition: boolean, claim: string): asserts condition {
  if (!condition) throw new PropertyViolation(claim);
}

/** A property that did not hold, as opposed to an error of the code under test. */
export class PropertyViolation extends Error {
  override readonly name = 'PropertyViolation';
}

/**
 * Runs `attempt`; an error it throws must be one the module raises itself (`isOwn`), never a crash
 * of the runtime such as a stack overflow or a property read of undefined.
 */
export function outcome<T>(
  attempt: () => T,
  isOwn: (error: unknown) => boolean,
): { ok: true; value: T } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: attempt() };
  } catch (error) {
    if (error instanceof PropertyViolation) throw error;
    must(isOwn(error), `only the module's own errors, but got ${describeFailure(error)}`);
    return { ok: false, error };
  }
}

/** An error of `type` whose message matches `pattern`. */
export function errorMatching(
  type: abstract new (...args: never[]) => Error,
  pattern: RegExp,
): (error: unknown) => boolean {
  return (error) => error instanceof type && pattern.test(error.message);
}
