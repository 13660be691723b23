import { Window } from 'happy-dom';

/** The declarations of a style attribute, split at the semicolons outside brackets and quotes. */
function declarations(style: string): string[] {
  const found: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let at = 0; at < style.length; at += 1) {
    const char = style[at];
    if (quote !== '') {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (char === ';' && depth === 0) {
      found.push(style.slice(start, at));
      start = at + 1;
    }
  }
  found.push(style.slice(start));
  return found.map((one) => one.trim()).filter((one) => one !== '');
}

/**
 * A declaration whose lengths follow the screen: the frame is rendered where a design unit is one
 * pixel, so each pixel length becomes that many units of `--u`, which the page sets for its width.
 */
function inDesignUnits(declaration: string): string {
  return declaration.replace(/(-?\d*\.?\d+)px\b/g, 'calc(var(--u) * $1)');
}

/**
 * The markup with its style attributes turned into classes of one stylesheet, which comes first: the
 * page's content security policy allows no style attributes in markup, only its own <style> texts.
 * The rules are important so that they win over the stylesheets as the attributes did.
 */
export function moveStylesToSheet(markup: string, classPrefix: string): { markup: string; css: string } {
  const window = new Window();
  try {
    const template = window.document.createElement('template');
    template.innerHTML = markup;
    const classes = new Map<string, string>();
    for (const element of template.content.querySelectorAll('[style]')) {
      const style = element.getAttribute('style') ?? '';
      element.removeAttribute('style');
      if (declarations(style).length === 0) continue;
      let name = classes.get(style);
      if (name === undefined) {
        name = `${classPrefix}${classes.size}`;
        classes.set(style, name);
      }
      element.classList.add(name);
    }
    const rules = [...classes].map(
      ([style, name]) =>
        `.${name}{${declarations(style)
          .map((one) => `${inDesignUnits(one)} !important`)
          .join(';')}}`,
    );
    return { markup: template.innerHTML, css: rules.join('\n') };
  } finally {
    void window.happyDOM.close();
  }
}
