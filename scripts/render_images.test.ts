// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { designSize, outputFolder, ratioFolder, ratios, sourceFolder, sourceNames } from './render_images';

/** Every picture the module names, with its size in design units where the screens give one. */
const named: [string, [number, number] | undefined][] = [
  ['logo.png', [50, 60]],
  ['background.png', undefined],
  ['homePage_background.png', undefined],
  ['null_data.png', [122, 172]],
  ['calm.png', [190, 90]],
  ['cry.png', [190, 90]],
  ['guide.png', [40, 31]],
  ['image_placeholder.png', [105, 70]],
  ['album.png', [26, 23]],
  ['select_album.png', [26, 23]],
  ['mine.png', [23, 23]],
  ['select_mine.png', [23, 23]],
  ['checkbox_press_background.png', undefined],
  ['loading.png', [25, 25]],
  ...[
    'vivo_1',
    'vivo_2',
    'vivo_3',
    'vivo_4',
    'xiaomi_1',
    'xiaomi_2',
    'xiaomi_3',
    'huawei_1',
    'huawei_2',
    'huawei_3',
  ].map((name): [string, undefined] => [`${name}.png`, undefined]),
];

/**
 * Reads the size from the header without decoding the picture: 8 signature bytes, then the first
 * chunk's 4-byte length and 4-byte type, put the width at byte 16 and the height at 20, both
 * big-endian.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the app pictures', () => {
  it.each(named)('%s exists at 1×, 2× and 3× in its design size', (file, size) => {
    const svg = readFileSync(join(sourceFolder, file.replace(/\.png$/, '.svg')), 'utf8');
    const design = designSize(svg);
    // A picture without a listed size skips only this check; its files are still measured against
    // the SVG below.
    if (size) expect([design.width, design.height]).toEqual(size);
    for (const ratio of ratios) {
      // For `logo.png`, 50 by 60 units must give 50×60, 100×120 and 150×180 pixels.
      expect(pngSize(join(ratioFolder(ratio), file))).toEqual({
        width: Math.round(design.width * ratio),
        height: Math.round(design.height * ratio),
      });
    }
  });

  it('has a rendered picture for every source and no picture without one', () => {
    const rendered = readdirSync(outputFolder).filter((name) => name.endsWith('.png'));
    // `sourceNames` is already sorted, and swapping one suffix for the other keeps that order, so
    // only the rendered list needs sorting.
    expect(rendered.sort()).toEqual(sourceNames().map((name) => name.replace(/\.svg$/, '.png')));
    // With the check above, this ties sources, pictures and table together: a new SVG needs both a
    // rendering and a row in `named`.
    expect(rendered.sort()).toEqual(named.map(([file]) => file).sort());
  });

  it('keeps all resolutions together under 2 MB', () => {
    // The 1× folder also contains the "2.0x" and "3.0x" folders; the listing is not recursive and
    // the suffix filter drops their names, so no picture is counted twice.
    const total = ratios
      .flatMap((ratio) => readdirSync(ratioFolder(ratio)).map((name) => join(ratioFolder(ratio), name)))
      .filter((path) => path.endsWith('.png'))
      .reduce((sum, path) => sum + statSync(path).size, 0);
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });
});
