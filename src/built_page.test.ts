// @vitest-environment node
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { css as controlStyles } from './controls/control_styles';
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

describe('the built page', () => {
  it('carries the policy ahead of its scripts and styles, and the bundle needs nothing it forbids', async () => {
    const settings = { VITE_IN_PRODUCTION: 'true', VITE_API_HOST: 'api.example.com' };
    const before = { ...process.env };
    Object.assign(process.env, settings);
    let output: Rollup.RollupOutput;
    try {
      output = (await build({
        root: ROOT,
        configFile: resolve(ROOT, 'vite.config.ts'),
        logLevel: 'silent',
        build: { write: false },
      })) as Rollup.RollupOutput;
    } finally {
      for (const name of Object.keys(settings)) {
        if (before[name] === undefined) Reflect.deleteProperty(process.env, name);
        else process.env[name] = before[name];
      }
    }
    const files = output.output;
    const page = files.find((file) => file.fileName === 'index.html');
    if (page?.type !== 'asset') throw new Error('no index.html in the build');
    const html = String(page.source);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html)?.[1] ?? '';
    expect(directive(policy, 'connect-src')).toBe('https://api.example.com https://static.tessarokit.com');
    // The two <style> texts the app renders, and nothing else inline.
    expect(directive(policy, 'style-src')).toBe(
      `'self' '${sha256(documentStyle)}' '${sha256(controlStyles)}'`,
    );
    const policyAt = html.indexOf('Content-Security-Policy');
    expect(html.indexOf('<meta charset')).toBeLessThan(policyAt);
    expect(html.indexOf('<script')).toBeGreaterThan(policyAt);
    expect(html.indexOf('<link rel="stylesheet"')).toBeGreaterThan(policyAt);
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>|<style|\sstyle="|="data:/);
    const code = files.map((file) => (file.type === 'chunk' ? file.code : String(file.source))).join('\n');
    expect(code).not.toMatch(/data:(?:image|font)\//);
    expect(files.some((file) => /^assets\/background_worker-.*\.js$/.test(file.fileName))).toBe(true);
  }, 30_000);
});
