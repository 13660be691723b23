/** One line about a failure for the debug output: the kind and message of an error, the text of anything else. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
