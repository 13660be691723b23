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
  var outbox = [];
  window.kestrelEngineOutbox = outbox;
  function post(text) {
    if (typeof window.kestrelEngineHost === 'function') window.kestrelEngineHost(String(text));
    else outbox.push(String(text));
  }
  ${install}
})();
`;
}
