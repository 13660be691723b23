/** How many cover addresses are remembered; the oldest is forgotten first. */
const REMEMBERED = 2000;

const shown = new Set<string>();

/** True when a cover at this address has loaded before in this page's life. */
export function coverShownBefore(url: string): boolean {
  return shown.has(url);
}

export function noteCoverShown(url: string): void {
  shown.delete(url);
  shown.add(url);
  if (shown.size > REMEMBERED) {
    const [oldest] = shown;
    if (oldest !== undefined) shown.delete(oldest);
  }
}

/** Test hook: forgets every cover. Not used by the app. */
export function forgetShownCoversForTests(): void {
  shown.clear();
}
