// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import type { EngineFloor } from '../engine_floor';
import { engineFloor } from '../engine_floor';
import { withBuildSettings } from '../served_build';
import { judge } from './allowances';
import { type BuiltFile, checkBuild } from './built_files';
import { describeFinding } from './finding';
import { checkScript, es5Violations } from './script_check';
import { checkStyles } from './style_check';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Written out here so that the expected names below stay fixed; the first test fails when
 * package.json moves away from these numbers, and the cases then need another look.
 */
const floor: EngineFloor = { chrome: 80, safari: 15, ios: 15 };

/** The production build with its source maps, so that a finding names the source it came from. */
async function builtFiles(): Promise<BuiltFile[]> {
  // Handed to the helper around the build rather than to `build` itself, so the whole build runs
  // inside its callback.
  const settings = { VITE_IN_PRODUCTION: 'true', NODE_ENV: 'production' };
  const output = (await withBuildSettings(settings, () =>
    build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { write: false, sourcemap: true },
    }),
  )) as Rollup.RollupOutput;
  // The worker is an asset of its own, with its map beside it.
  const maps = new Map(
    output.output.flatMap((file) =>
      file.type === 'asset' && file.fileName.endsWith('.map') ? [[file.fileName, String(file.source)]] : [],
    ),
  );
  // Maps are taken out of the list because they do not count as shipped files. A chunk carries its
  // own map, while an asset's is looked up by its name plus ".map"; an asset without one gets
  // undefined, and its findings then name the built file as their source.
  return output.output
    .filter((file) => !file.fileName.endsWith('.map'))
    .map((file) =>
      file.type === 'chunk'
        ? { fileName: file.fileName, text: file.code, map: file.map?.toString() }
        : { fileName: file.fileName, text: String(file.source), map: maps.get(`${file.fileName}.map`) },
    );
}

const flagged = (code: string) => checkScript(code, 'x.js', floor).map((finding) => finding.what);
const flaggedStyles = (css: string) => checkStyles(css, 'x.css', floor).map((finding) => finding.what);

describe('the engine floor', () => {
  it('is the one declared in package.json', () => {
    expect(engineFloor()).toEqual(floor);
  });

  // Runs a real production build, hence the timeout of two minutes.
  it('holds for every script, worker, stylesheet and page the production build ships', async () => {
    const files = await builtFiles();
    // These two presence checks give the empty lists below their meaning: a build that lost the
    // worker or the host check page would otherwise pass with nothing checked in them.
    expect(files.some((file) => file.fileName.includes('background_worker'))).toBe(true);
    expect(files.some((file) => file.fileName === 'host-check.html')).toBe(true);
    const { refused, unused } = judge(checkBuild(files, engineFloor()));
    // Findings are turned into text first, so a failure prints the place, the feature, the engines
    // and the source of each.
    expect(refused.map((finding) => `${describeFinding(finding)} [from ${finding.source}]`)).toEqual([]);
    expect(unused, 'allowances that no longer cover anything').toEqual([]);
  }, 120_000);
});

describe('the script check', () => {
  // One engine lacking the feature is enough. Chrome 80 has lookbehind, for instance, but Safari
  // gained it in 16.4, so the floor's 15 refuses it.
  it.each([
    ['Object.hasOwn(a, "b")', 'Object.hasOwn'],
    ['a.b ??= 1', 'syntax AssignmentExpression ??='],
    ['a ||= b', 'syntax AssignmentExpression ||='],
    ['list.at(-1)', '.at'],
    ['text.replaceAll("a", "b")', '.replaceAll'],
    ['URL.canParse(text)', 'URL.canParse'],
    ['structuredClone(value)', 'structuredClone'],
    ['/(?<=a)b/.test(text)', 'syntax Literal'],
    ['class A { static { init(); } }', 'syntax StaticBlock'],
    ['class A { #run() {} }', 'syntax MethodDefinition'],
    ['element.inert = true', '.inert'],
  ])('refuses %s', (code, what) => {
    // `toContain` leaves room for further findings from the same snippet.
    expect(flagged(code)).toContain(what);
  });

  // Each snippet uses a name or construct that could be taken for a newer feature, and must give
  // no finding at all. In the lowered call the test `(t = e.getAnimations) == null` is what guards
  // the read inside it.
  it.each([
    ['a guarded global', 'const clone = typeof structuredClone === "function" ? structuredClone(v) : v'],
    ['a guarded member', 'if (typeof a.finished === "object") a.finished.then(done)'],
    ['an optional call, lowered', 'var t; ((t = e.getAnimations) == null ? void 0 : t.call(e))'],
    ['an own field named like a method, read', 'Math.abs(reply.at - sent)'],
    ['a local named like a global', 'function f(structuredClone) { return structuredClone(1); }'],
    ['syntax of the floor', 'const x = a?.b ?? c; class A { #n = 1; static y = 2; }'],
  ])('lets %s through', (_case, code) => {
    expect(flagged(code)).toEqual([]);
  });

  it('holds code that runs before the bundle to ECMAScript 5', () => {
    // The getter is ES5 syntax and passes. `Worker` passes too, since this check looks at syntax
    // and not at which globals exist.
    const es5 = 'var w = window; try { new Worker("x", { get type() { return "module"; } }); } catch (e) {}';
    expect(es5Violations(es5, 'guard.js')).toEqual([]);
    const later = 'const a = () => `b`; let { c } = d;';
    // Order is left open and extras are allowed: the snippet also yields `TemplateElement` and,
    // for the shorthand `{ c }`, "ES2015 object member".
    expect(es5Violations(later, 'guard.js').map((finding) => finding.what)).toEqual(
      expect.arrayContaining(['const', 'ArrowFunctionExpression', 'TemplateLiteral', 'let', 'ObjectPattern']),
    );
  });
});

describe('the style check', () => {
  it.each([
    ['.a { inset: 0; }', 'property inset'],
    ['.a { aspect-ratio: 1; }', 'property aspect-ratio'],
    ['.a:focus-visible { outline: 2px solid blue; }', 'selector :focus-visible'],
    ['.a:has(.b) { color: red; }', 'selector :has'],
    ['.a { height: 100dvh; }', 'unit dvh'],
    ['.row { display: flex; gap: 8px; }', 'flex gap without a .tessaro-no-flex-gap fallback for .row'],
  ])('refuses %s', (css, what) => {
    expect(flaggedStyles(css)).toContain(what);
  });

  it.each([
    ['a rule that only drops the ring for newer engines', '.a:focus:not(:focus-visible) { outline: none; }'],
    [
      'flex gap with its margin fallback',
      '.row { gap: 8px; } .tessaro-no-flex-gap .row > * + * { margin-left: 8px; }',
    ],
    ['gap in a grid', '.grid { display: grid; gap: 8px; }'],
    ['a property beside its -webkit- form', '.a { -webkit-appearance: none; appearance: none; }'],
    ['a property inside @supports', '@supports (inset: 0) { .a { inset: 0; } }'],
  ])('lets %s through', (_case, css) => {
    expect(flaggedStyles(css)).toEqual([]);
  });
});
