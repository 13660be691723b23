// The native side of the transport, as a host injects it before the page runs, for engines driven
// from outside: frames go to the test's host (a DevTools binding where there is one, else a queue the
// test empties) and come back through `window.kestrelReceive`. ES5: it runs in every engine.

/** Which native transport the page is given. */
export type ShimTransport = 'android' | 'ios';

/** The script that installs the transport. */
export function hostShimScript(transport: ShimTransport): string {
  const install =
    transport === 'android'
      ? 'window.KestrelAndroid = { postMessage: post };'
      : "Object.defineProperty(window, 'webkit', { configurable: true, value: { messageHandlers: { kestrel: { postMessage: post } } } });";
  return `(function () {
  var outbox = [], errors = [];
  window.kestrelEngineOutbox = outbox;
  // Classic WebDriver reads no console: the page's uncaught errors are kept for the test's report.
  window.kestrelEngineErrors = errors;
  window.addEventListener('error', function (event) {
    errors.push(event.message || String(event.error || (event.target && (event.target.src || event.target.href))));
  }, true);
  window.addEventListener('unhandledrejection', function (event) { errors.push('unhandled: ' + String(event.reason)); });
  function post(text) {
    if (typeof window.kestrelEngineHost === 'function') window.kestrelEngineHost(String(text));
    else outbox.push(String(text));
  }
  ${install}
})();
`;
}
