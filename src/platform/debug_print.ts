/** The one diagnostic output of the module. Replaced by a silent function in the production build. */
export type DebugPrintCallback = (message: string) => void;

const consolePrint: DebugPrintCallback = (message) => {
  console.debug(message);
};

let current: DebugPrintCallback = consolePrint;

export function debugPrint(message: string): void {
  current(message);
}

/** Replaces the process-wide debug-print function; returns the one it replaced. */
export function setDebugPrint(callback: DebugPrintCallback): DebugPrintCallback {
  const previous = current;
  current = callback;
  return previous;
}

export const silentDebugPrint: DebugPrintCallback = () => {};

/** False while the output is silenced: a caller may then skip building its text. */
export function debugOutputLive(): boolean {
  return current !== silentDebugPrint;
}
