/** An element the page must show before it counts as usable: a selector, and its text when it needs one. */
export interface Wanted {
  readonly selector: string;
  readonly text?: string;
}

/** What one load reports: milliseconds since navigation, and the scripts fetched before it was usable. */
export interface ProbeResult {
  readonly fcp: number;
  /**
   * The main thread's first idle moment after every wanted element existed as the page's renderer
   * made it, and not before the first paint: the page is usable.
   */
  readonly usable: number;
  readonly scriptsBeforeUsable: readonly string[];
}

/** A host that answers every call "not implemented", as far as the first screen needs one. */
const HOST_STUB = `window.KestrelAndroid = { postMessage(text) {
  const frame = JSON.parse(text);
  if (frame.kind !== 'message') return;
  setTimeout(() => window.kestrelReceive(JSON.stringify({ kind: 'reply', id: frame.id, data: null })), 0);
} };`;

/**
 * The script run in the page before its own: it resolves `window.__probe` once the page is usable.
 * The page's markup may already hold the wanted elements (a first frame painted from markup); those
 * count only once the page's renderer manages them: it made them itself, or it keeps its own
 * properties on them (a plain element has no own enumerable properties), as when it takes the markup
 * over instead of replacing it.
 */
export function probeScript(wanted: readonly Wanted[]): string {
  return `${HOST_STUB}
window.__probe = new Promise((done) => {
  const wanted = ${JSON.stringify(wanted)};
  const markup = new WeakSet();
  // Parsing has ended and the page's own scripts have not run yet.
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    for (const element of document.querySelectorAll('*')) markup.add(element);
  });
  const managed = (element) =>
    document.readyState !== 'loading' && (!markup.has(element) || Object.keys(element).length > 0);
  const shown = ({ selector, text }) => [...document.querySelectorAll(selector)].some(
    (element) => (text === undefined || element.textContent.trim() === text) && managed(element));
  const fcp = new Promise((painted) => new PerformanceObserver((list) => {
    const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
    if (paint !== undefined) painted(paint.startTime);
  }).observe({ type: 'paint', buffered: true }));
  let found = false;
  // Nothing is usable before it is painted: a page may be idle before its first frame.
  const settle = (idle) => fcp.then((paint) => done({
    fcp: paint,
    usable: Math.max(idle, paint),
    scriptsBeforeUsable: performance.getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= Math.max(idle, paint))
      .map((entry) => new URL(entry.name).pathname),
  }));
  if (wanted.length === 0) {
    fcp.then(settle);
    return;
  }
  const check = () => {
    if (found || !wanted.every(shown)) return;
    found = true;
    observer.disconnect();
    requestIdleCallback(() => settle(performance.now()));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // A renderer that takes the markup over may change nothing in it: look once a frame as well.
  const everyFrame = () => {
    check();
    if (!found) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
});`;
}
