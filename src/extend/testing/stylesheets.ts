import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Puts the stylesheets `names` of `folder` into the test document. Vitest leaves a module's
 * `import './x.css'` empty, so a test that reads what a control gets from its classes adds the sheets.
 */
export function addStylesheets(folder: string, ...names: readonly string[]): void {
  for (const name of names) {
    const style = document.createElement('style');
    style.textContent = readFileSync(join(folder, name), 'utf8');
    document.head.append(style);
  }
}

/**
 * A computed length in logical pixels. happy-dom puts the value of `--u` in but leaves the product,
 * `calc(1px * 44)`, unevaluated; this works it out.
 */
export function lengthOf(value: string): number {
  const product = /^calc\((-?[\d.]+)px \* (-?[\d.]+)\)$/.exec(value);
  if (product !== null) return Number(product[1]) * Number(product[2]);
  const plain = /^(-?[\d.]+)px$/.exec(value);
  if (plain !== null) return Number(plain[1]);
  throw new Error(`Not a length of the form "Npx" or "calc(Npx * n)": "${value}"`);
}

/** The computed value of `property` as a length in logical pixels. */
export function computedLength(element: Element, property: string): number {
  return lengthOf(getComputedStyle(element).getPropertyValue(property));
}
