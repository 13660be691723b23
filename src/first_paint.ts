// A hidden page paints nothing; its deferred work starts after this long all the same.
const HIDDEN_PAGE_CAP_MS = 3000;

let painted: Promise<void> | undefined;

function whenPainted(done: () => void): void {
  const supported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!supported) {
    if (document.readyState === 'complete') done();
    else window.addEventListener('load', done, { once: true });
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    done();
  });
  observer.observe({ type: 'paint', buffered: true });
  setTimeout(() => {
    observer.disconnect();
    done();
  }, HIDDEN_PAGE_CAP_MS);
}

/**
 * Settles a task after the page first painted something (after its load where paints cannot be
 * observed): work that the first frame does not need waits for it, so it never delays that frame.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    let settled = false;
    whenPainted(() => {
      if (settled) return;
      settled = true;
      setTimeout(resolve, 0);
    });
  });
  return painted;
}
