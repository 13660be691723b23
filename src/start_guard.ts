// Build time only: the inline script that every page of the bundle runs first, written in ES5 so that
// an engine below the floor runs it too.

/** The class on <html> in engines without flex gap: stylesheets then space flex items with margins. */
export const NO_FLEX_GAP_CLASS = 'tessaro-no-flex-gap';

/** The failure screen's texts in one language. */
export interface StartFailureTexts {
  readonly title: string;
  readonly engine: string;
  readonly noTransport: string;
  readonly failed: string;
}

/**
 * What the bundle needs of the engine beyond its syntax, each as an ES5 test. Module workers arrived
 * with Chromium 80, the 64-bit DataView accessors with Safari 15: the floor's two edges.
 */
export const requiredFeatures: readonly { readonly name: string; readonly test: string }[] = [
  { name: 'module workers', test: 'moduleWorkers()' },
  { name: 'DataView.prototype.getBigInt64', test: "typeof DataView.prototype.getBigInt64 === 'function'" },
  { name: 'globalThis', test: "typeof globalThis === 'object'" },
  { name: 'Promise.allSettled', test: "typeof Promise.allSettled === 'function'" },
  { name: 'ResizeObserver', test: "typeof ResizeObserver === 'function'" },
  { name: 'AbortController', test: "typeof AbortController === 'function'" },
  { name: 'TextDecoder', test: "typeof TextDecoder === 'function'" },
  { name: 'Element.prototype.animate', test: "typeof Element.prototype.animate === 'function'" },
  { name: 'fetch', test: "typeof fetch === 'function'" },
];

/** The ES5 expression of the first of `known` (a JSON array text) that the reader prefers, else its first. */
export function languagePickExpression(known: string): string {
  return `(function (known) {
  var n = navigator, tags = n.languages && n.languages.length ? n.languages : [n.language || ''];
  for (var i = 0; i < tags.length; i++) {
    var code = String(tags[i]).split(/[-_]/)[0].toLowerCase();
    if (known.indexOf(code) >= 0) return code;
  }
  return known[0];
})(${known})`;
}

/**
 * The page's start guard. It owns `window.kestrelModuleState` ("starting", "running", or a failure
 * `{failed, detail}`): it fails the engine when a required feature is missing, fails the start when a
 * script or stylesheet of the bundle does not load or an exception escapes before the module runs (a
 * rejected promise does not: a host call that fails stops only its own step), and
 * replaces the page with a short message in the reader's language whenever a failure is set. It also
 * marks the page for engines without flex gap, whose stylesheets then space items with margins.
 */
export function startGuardScript(texts: Readonly<Record<string, StartFailureTexts>>): string {
  const languages = JSON.stringify(Object.keys(texts));
  const checks = requiredFeatures
    .map(({ name, test }) => `  if (!(${test})) missing.push(${JSON.stringify(name)});`)
    .join('\n');
  return `(function () {
var w = window, d = document, texts = ${JSON.stringify(texts)}, state = 'starting';
// WeakRef came with Chromium 84 and Safari 14.1, as flex gap did, and after Chromium's module workers:
// where it is, the two checks that cost a layout or a worker's start before the first paint are skipped.
var recent = typeof w.WeakRef === 'function';
function moduleWorkers() {
  if (recent && typeof DataView.prototype.getBigInt64 === 'function') return true;
  var typed = false;
  // Engines with Trusted Types all have module workers; under the page's policy the probe's address
  // would be refused (reported as a violation) before the options are read.
  if (w.trustedTypes) return true;
  // The options are read before the address is parsed: the bad address starts nothing.
  try { new Worker('http://[', { get type() { typed = true; return 'module'; } }); } catch (e) {}
  return typed;
}
function show(failed) {
  var language = ${languagePickExpression(languages)}, t = texts[language];
  var root = d.getElementById('root') || d.body;
  if (!root) return;
  while (root.firstChild) root.removeChild(root.firstChild);
  var box = d.createElement('main'), title = d.createElement('h1'), text = d.createElement('p');
  box.setAttribute('role', 'alert');
  box.className = 'tessaro-start-failure';
  box.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;' +
    'justify-content:center;padding:24px;background:#fff;color:#131314;text-align:center;' +
    'font-family:-apple-system,BlinkMacSystemFont,Roboto,"PingFang SC","Noto Sans CJK SC",sans-serif';
  title.style.cssText = 'margin:0 0 12px;font-size:20px;font-weight:600';
  text.style.cssText = 'margin:0;font-size:15px;line-height:1.5;color:rgba(19,19,20,0.8)';
  title.appendChild(d.createTextNode(t.title));
  text.appendChild(d.createTextNode(failed === 'engine' ? t.engine : failed === 'noTransport' ? t.noTransport : t.failed));
  box.appendChild(title);
  box.appendChild(text);
  root.appendChild(box);
  d.documentElement.lang = language;
}
function fail(failed, detail) {
  if (state !== 'starting') return;
  state = { failed: String(failed), detail: String(detail) };
  if (d.readyState === 'loading') d.addEventListener('DOMContentLoaded', function () { show(state.failed); });
  else show(state.failed);
}
Object.defineProperty(w, 'kestrelModuleState', {
  configurable: true,
  enumerable: true,
  get: function () { return state; },
  set: function (value) {
    if (value === 'running') { if (state === 'starting') state = 'running'; }
    else if (value && typeof value.failed === 'string') fail(value.failed, value.detail);
  }
});
if (!recent) {
  var probe = d.createElement('div');
  probe.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden';
  probe.appendChild(d.createElement('div'));
  probe.appendChild(d.createElement('div'));
  d.documentElement.appendChild(probe);
  if (probe.scrollHeight !== 1) d.documentElement.className += ' ${NO_FLEX_GAP_CLASS}';
  d.documentElement.removeChild(probe);
}
var missing = [];
try {
${checks}
} catch (e) {
  missing.push(String(e));
}
if (missing.length > 0) {
  fail('engine', 'missing: ' + missing.join(', '));
  return;
}
w.addEventListener('error', function (event) {
  var target = event.target;
  if (target && (target.tagName === 'SCRIPT' || target.tagName === 'LINK')) fail('chunk', target.src || target.href);
  else if (target === w || !target || !target.tagName) fail('startup', event.message || String(event.error));
}, true);
w.addEventListener('vite:preloadError', function (event) {
  fail('chunk', event.payload && event.payload.message ? event.payload.message : 'a chunk did not load');
});
})();`;
}
