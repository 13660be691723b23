// Renders the app's pictures from their SVG sources in assets-src/images/ into public/assest/images/:
// the 1× file under its own name and the 2× and 3× files in "2.0x/" and "3.0x/". An SVG's width and
// height are its size in design units. Run with `npx tsx scripts/render_images.ts`.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pngQuantizeSync } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';

export const sourceFolder = join(import.meta.dirname, '..', 'assets-src', 'images');
export const outputFolder = join(import.meta.dirname, '..', 'public', 'assest', 'images');
export const ratios = [1, 2, 3] as const;

export function ratioFolder(ratio: number): string {
  return ratio === 1 ? outputFolder : join(outputFolder, `${ratio.toFixed(1)}x`);
}

/** The picture's size in design units, from the root element's width and height. */
export function designSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('the <svg> element needs a numeric width and height');
  return { width, height };
}

// Large soft gradients band when reduced to 256 colours; these pictures keep full colour.
const fullColour = new Set(['homePage_background.svg']);

/** Renders at a pixel ratio; flat drawings are then reduced to a palette, which loses nothing visible. */
export function renderPng(name: string, svg: string, ratio: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: ratio },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const png = resvg.render().asPng();
  return fullColour.has(name) ? png : pngQuantizeSync(png, { minQuality: 80, maxQuality: 98, speed: 3 });
}

export function sourceNames(): string[] {
  return readdirSync(sourceFolder)
    .filter((name) => name.endsWith('.svg'))
    .sort();
}

function main(): void {
  for (const ratio of ratios) mkdirSync(ratioFolder(ratio), { recursive: true });
  let total = 0;
  for (const name of sourceNames()) {
    const svg = readFileSync(join(sourceFolder, name), 'utf8');
    designSize(svg);
    const png = `${basename(name, '.svg')}.png`;
    for (const ratio of ratios) {
      const bytes = renderPng(name, svg, ratio);
      writeFileSync(join(ratioFolder(ratio), png), bytes);
      total += bytes.length;
    }
  }
  console.log(
    `rendered ${sourceNames().length} pictures at ${ratios.join('×, ')}×: ${(total / 1024).toFixed(0)} KiB`,
  );
}

if (process.argv[1] !== undefined && basename(process.argv[1]).startsWith('render_images')) main();
