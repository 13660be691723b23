/** Whether the user asked for less motion: transitions then jump to their end at once. */
export function motionReduced(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}
