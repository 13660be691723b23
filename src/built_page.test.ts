// @vitest-environment node
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { withBuildSettings } from '../scripts/served_build';
import { WORKER_SCRIPT_POLICY } from './net/worker_script_policy';
import { documentStyle } from './platform/theme/document_style';

// The bundle as `vite build` writes it: its page carries the content security policy.

const ROOT = resolve(import.meta.dirname, '..');

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

/** The bundle as `vite build` makes it with these build settings. */
async function buildWith(settings: Record<string, string>): Promise<Rollup.OutputBundle[string][]> {
  const output = (await withBuildSettings(settings, () =>
    build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { write: false },
    }),
  )) as Rollup.RollupOutput;
  return output.output;
}

function pageOf(files: Rollup.OutputBundle[string][]): string {
  const page = files.find((file) => file.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('no index.html in the build');
  return String(page.source);
}

const builtPage = async (settings: Record<string, string>) => pageOf(await buildWith(settings));

describe('the built page', () => {
  it('carries the policy ahead of its scripts and styles, and the bundle needs nothing it forbids', async () => {
    const files = await buildWith({ VITE_IN_PRODUCTION: 'true', VITE_API_HOST: 'api.example.com' });
    const html = pageOf(files);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html)?.[1] ?? '';
    expect(directive(policy, 'connect-src')).toBe('https://api.example.com https://static.tessarokit.com');
    // Exactly the page's own inline script and <style> texts and the one the app renders: nothing else.
    const texts = (tag: string) =>
      [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
        (match) => match[1] ?? '',
      );
    // The start guard, first, and the first frame's language pick.
    const scripts = texts('script');
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toContain('kestrelModuleState');
    expect(directive(policy, 'script-src')).toBe(
      `'self' ${scripts.map((text) => `'${sha256(text)}'`).join(' ')}`,
    );
    const styles = [...new Set([documentStyle, ...texts('style')])];
    expect(directive(policy, 'style-src')).toBe(
      `'self' ${styles.map((text) => `'${sha256(text)}'`).join(' ')}`,
    );
    const policyAt = html.indexOf('Content-Security-Policy');
    expect(html.indexOf('<meta charset')).toBeLessThan(policyAt);
    expect(html.indexOf('<script')).toBeGreaterThan(policyAt);
    // The stylesheet is written into the page, so that the first frame paints with nothing to fetch.
    expect(html).not.toContain('<link rel="stylesheet"');
    expect(html.indexOf('<style')).toBeGreaterThan(policyAt);
    expect(texts('style')[0]).toContain('.sign-in');
    // The policy lets no style attribute through, so the first frames carry none.
    expect(html).not.toMatch(/\sstyle="|="data:/);
    const code = files.map((file) => (file.type === 'chunk' ? file.code : String(file.source))).join('\n');
    expect(code).not.toMatch(/data:(?:image|font)\//);
    expect(files.some((file) => /^assets\/background_worker-.*\.js$/.test(file.fileName))).toBe(true);
    // No stylesheet ships that no page or chunk loads (the page's own is written into it).
    const stylesheets = files.filter((file) => file.fileName.endsWith('.css'));
    expect(stylesheets.length).toBeGreaterThan(0);
    for (const { fileName } of stylesheets) expect(code).toContain(fileName.replace('assets/', ''));
  }, 30_000);

  it('requires Trusted Types on both pages, with the one policy the bundle makes', async () => {
    const files = await buildWith({ VITE_IN_PRODUCTION: 'true' });
    for (const name of ['index.html', 'host-check.html']) {
      const page = files.find((file) => file.fileName === name);
      const html = page?.type === 'asset' ? String(page.source) : '';
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html)?.[1] ?? '';
      expect(directive(policy, 'require-trusted-types-for')).toBe("'script'");
      expect(directive(policy, 'trusted-types')).toBe(WORKER_SCRIPT_POLICY);
    }
    const code = files.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
    expect(code.match(/\.createPolicy\(/g)).toHaveLength(1);
    expect(code).toContain(WORKER_SCRIPT_POLICY);
  }, 30_000);

  it('holds the login screen as a first frame in each language, put in by its inline script', async () => {
    const html = await builtPage({ VITE_IN_PRODUCTION: 'true' });
    const frame = (language: string) =>
      new RegExp(`<template id="first-frame-${language}">([\\s\\S]*?)</template>`).exec(html)?.[1] ?? '';
    expect(frame('en')).toContain('>Register</button>');
    expect(frame('en')).toContain('placeholder="Account(E-mail or Phone)"');
    expect(frame('zh')).toContain('注册账号');
    expect(frame('zh')).not.toContain('>Register<');
    // What the host alone knows is not in it: the version line is empty until the host answers.
    expect(frame('en')).toContain('<span class="login__version"></span>');
    expect(html.indexOf('<template id="first-frame-en">')).toBeGreaterThan(
      html.indexOf('<div id="root"></div>'),
    );
    // The controls' shared resets come first in the page's stylesheet, so the controls' own rules win
    // in the frame as on the live page; the frame brings no copy of them that would come later.
    const sheet = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    expect(sheet.indexOf('.tessaro-plain-button')).toBeGreaterThan(-1);
    expect(sheet.indexOf('.tessaro-plain-button')).toBeLessThan(sheet.indexOf('.button-widget'));
    expect(frame('en')).not.toContain('.tessaro-plain-button');
  }, 30_000);

  it.each([
    { build: 'the shipped build', settings: { VITE_IN_PRODUCTION: 'true' }, holds: false },
    { build: 'a test build', settings: { VITE_IN_PRODUCTION: 'false' }, holds: true },
  ])(
    '$build holds the test pages and the first page from the address: $holds',
    async ({ settings, holds }) => {
      const files = await buildWith(settings);
      const code = files
        .filter((file) => file.type === 'chunk')
        .map((file) => file.code)
        .join('\n');
      const testOnly = {
        shellDemoChunk: files.some((file) => file.fileName.includes('shell_demo')),
        shellDemoRoute: code.includes('/shellDemo'),
        initialPage: /["'`]initialPage["'`]/.test(code),
        initialArguments: /["'`]initialArguments["'`]/.test(code),
      };
      expect(testOnly).toEqual({
        shellDemoChunk: holds,
        shellDemoRoute: holds,
        initialPage: holds,
        initialArguments: holds,
      });
    },
    30_000,
  );

  it('holds no first frame in a test build, which may start on another page', async () => {
    const html = await builtPage({ VITE_IN_PRODUCTION: 'false' });
    expect(html).toContain('<div id="root"></div>');
    expect(html).not.toContain('<template');
    // The start guard is its one inline script.
    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)];
    expect(inline.map((match) => match[1]?.includes('kestrelModuleState'))).toEqual([true]);
  }, 30_000);
});
