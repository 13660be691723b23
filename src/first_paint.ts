// A hidden page paints nothing; its deferred work starts after this long all the same.
const HIDDEN_PAGE_CAP_MS = 3000;
// A main thread never idle still starts the deferred work after this long.
const IDLE_CAP_MS = 1000;

let painted: Promise<void> | undefined;

function whenContentPainted(done: () => void): void {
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
}

/**
 * Settles a task after the page first painted something and then painted one more frame (after its
 * load where paints cannot be observed): work that the module's first frame does not need waits for
 * it, so it never delays that frame. The extra frame matters where the page painted its login screen
 * from markup before any script ran: the module's own first render must reach the screen first.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      setTimeout(resolve, 0);
    };
    whenContentPainted(() => requestAnimationFrame(settle));
    setTimeout(settle, HIDDEN_PAGE_CAP_MS);
  });
  return painted;
}

/**
 * Settles at the main thread's next idle moment (after a task where the engine cannot tell): work the
 * login form does not need, such as fetching the other pages, then does not keep it from taking input.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_CAP_MS });
    else setTimeout(resolve, 0);
  });
}
