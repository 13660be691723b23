// Helpers evaluated in the page under test. ES5 only: the oldest engines run them.

/** What a step looks for: a control or heading by its role and accessible name. */
export interface Target {
  readonly role: 'button' | 'field' | 'checkbox' | 'radio' | 'tab' | 'heading' | 'text';
  readonly name: string;
  /** The name holds `name` rather than equals it (an album row's name has its dates too). */
  readonly partial?: boolean;
}

const SELECTORS: Readonly<Record<Target['role'], string>> = {
  button: 'button, [role="button"]',
  field: 'input:not([type]), input[type="text"], input[type="tel"], input[type="password"], textarea',
  checkbox: 'input[type="checkbox"], [role="checkbox"]',
  radio: 'input[type="radio"], [role="radio"]',
  tab: '[role="tab"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  text: 'body *',
};

/** Defines `window.kestrelEngineFind(selector, name, partial)` once per page: the visible element or null. */
const HELPERS = `(function () {
  if (window.kestrelEngineFind) return;
  function squash(text) { return String(text || '').replace(/\\s+/g, ' ').replace(/^ | $/g, ''); }
  function byIds(ids) {
    var parts = String(ids).split(' '), out = [];
    for (var i = 0; i < parts.length; i++) {
      var element = document.getElementById(parts[i]);
      if (element) out.push(element.textContent);
    }
    return out.join(' ');
  }
  function nameOf(element) {
    if (element.getAttribute('aria-labelledby')) return squash(byIds(element.getAttribute('aria-labelledby')));
    if (element.getAttribute('aria-label')) return squash(element.getAttribute('aria-label'));
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') {
      var label = element.id ? document.querySelector('label[for="' + element.id + '"]') : null;
      var parent = element.parentNode;
      while (!label && parent && parent.tagName) {
        if (parent.tagName === 'LABEL') label = parent;
        parent = parent.parentNode;
      }
      if (label) return squash(label.textContent);
      return squash(element.getAttribute('placeholder'));
    }
    return squash(element.textContent);
  }
  function visible(element) {
    if (!element.getClientRects().length) return false;
    return window.getComputedStyle(element).visibility === 'visible';
  }
  window.kestrelEngineFind = function (selector, name, partial, leaf) {
    var all = document.querySelectorAll(selector), wanted = squash(name);
    for (var i = all.length - 1; i >= 0; i--) {
      var element = all[i], own = nameOf(element);
      if (leaf && element.children.length) continue;
      if ((partial ? own.indexOf(wanted) >= 0 : own === wanted) && visible(element)) return element;
    }
    return null;
  };
})()`;

/** An ES5 expression whose value is the target's visible element, or null. */
export function findExpression(target: Target): string {
  const args = [SELECTORS[target.role], target.name, target.partial === true, target.role === 'text'];
  return `(${HELPERS}, window.kestrelEngineFind(${args.map((arg) => JSON.stringify(arg)).join(', ')}))`;
}

/**
 * An ES5 expression: the target's centre on screen after scrolling it into view, or null while it is
 * missing or something else (a fading popup, a layer on its way) is on top of it there.
 */
export function centreExpression(target: Target): string {
  return `(function (element) {
  if (!element) return null;
  element.scrollIntoView({ block: 'center' });
  var box = element.getBoundingClientRect(), x = box.left + box.width / 2, y = box.top + box.height / 2;
  var top = document.elementFromPoint(x, y);
  return top && (top === element || element.contains(top)) ? { x: x, y: y } : null;
})(${findExpression(target)})`;
}

export const describeTarget = (target: Target) => `${target.role} "${target.name}"`;

/**
 * ES5: where the screen differs when laid out as an engine without flex gap lays it out (gap unread,
 * the margin fallbacks on), as a list of "element: moved by …" lines; empty when the fallbacks hold.
 * Engines with flex gap only; the page's own stylesheets are used, so nothing breaks the policy.
 */
export function flexGapDriftExpression(fallbackClass: string): string {
  return `(function () {
  function describe(element) {
    var name = element.tagName.toLowerCase();
    if (element.className && typeof element.className === 'string') name += '.' + element.className.split(' ').join('.');
    return name + ' "' + String(element.textContent || '').replace(/\\s+/g, ' ').slice(0, 30) + '"';
  }
  function boxes() {
    var all = document.querySelectorAll('#root *'), out = [];
    for (var i = 0; i < all.length; i++) out.push(all[i].getBoundingClientRect());
    return out;
  }
  var sheet = document.styleSheets[document.styleSheets.length - 1];
  var before = boxes(), html = document.documentElement;
  var index = sheet.insertRule('#root * { row-gap: 0 !important; column-gap: 0 !important; }', sheet.cssRules.length);
  html.className += ' ${fallbackClass}';
  var after = boxes(), all = document.querySelectorAll('#root *'), drift = [];
  sheet.deleteRule(index);
  html.className = html.className.replace(' ${fallbackClass}', '');
  for (var i = 0; i < before.length && drift.length < 20; i++) {
    var a = before[i], b = after[i];
    if (!b || a.width === 0 || a.height === 0) continue;
    var moves = [['x', b.left - a.left], ['y', b.top - a.top], ['width', b.width - a.width], ['height', b.height - a.height]];
    var text = [];
    for (var m = 0; m < moves.length; m++) {
      if (Math.abs(moves[m][1]) > 0.5) text.push(moves[m][0] + ' ' + (moves[m][1] > 0 ? '+' : '') + moves[m][1].toFixed(1));
    }
    if (text.length) drift.push(describe(all[i]) + ': ' + text.join(', ') + ' px');
  }
  return drift;
})()`;
}
