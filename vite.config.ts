import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import { buildTargets } from './scripts/engine_floor.js';
import { firstFramePlugin } from './scripts/first_frame_plugin.js';
import { rendererAliases } from './scripts/renderer_alias.js';
import { startGuardPlugin } from './scripts/start_guard_plugin.js';
// With their extensions: the config is loaded as a native module.
import { contentSecurityPolicy } from './src/net/content_security_policy.js';
import { serviceAddresses } from './src/net/http_address.js';
import { WORKER_SCRIPT_POLICY } from './src/net/worker_script_policy.js';
import { documentStyle } from './src/platform/theme/document_style.js';

/** The texts of the <style> elements the bundle makes at run time, which the policy allows by their hashes. */
const INLINE_STYLES = [documentStyle];

function sha256(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/** The texts of a page's inline scripts (those without a src). */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? '',
  );
}

/** The texts of a page's <style> elements, those inside its templates included. */
function pageStyles(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
}

/**
 * Writes the bundle's content security policy, made from the build settings and the page's own inline
 * scripts, right after the page's charset, ahead of every script and style. Built bundles only: the
 * dev server needs its inline refresh preamble and its websocket.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let services: string[] = [];
  return {
    name: 'tessarokit:content-security-policy',
    apply: 'build',
    configResolved(config) {
      const { baseUrl, staticUrl } = serviceAddresses(config.env);
      services = [baseUrl, staticUrl];
    },
    // After every other change of the page, so that it sees the inline scripts the page ends up with.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sources = {
          services,
          styleHashes: [...new Set([...INLINE_STYLES, ...pageStyles(html)])].map(sha256),
          scriptHashes: inlineScripts(html).map(sha256),
          trustedTypePolicies: [WORKER_SCRIPT_POLICY],
        };
        const policy = contentSecurityPolicy(sources).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error('The page needs a <meta charset> for the policy to follow');
        const at = charset.index + charset[0].length;
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return `${html.slice(0, at)}${meta}${html.slice(at)}`;
      },
    },
  };
}

/** A module of the renderer, which only the chunk both pages share holds. */
const RENDERER_MODULE = /[\\/]node_modules[\\/]preact[\\/]/;

const inProduction = (config: ResolvedConfig): boolean => serviceAddresses(config.env).inProduction;

// The module bundle is index.html; the simulated host is a second page of the same build.
export default defineConfig({
  // The first frame goes in before the policy is written: the policy allows the inline script it brings.
  plugins: [startGuardPlugin(), firstFramePlugin({ inProduction }), contentSecurityPolicyPlugin()],
  base: './',
  resolve: { alias: rendererAliases },
  // JSX names React's runtime, which the aliases turn into the renderer's.
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // The phones' engines (package.json's browserslist): syntax and CSS above them are lowered.
    target: buildTargets(),
    cssTarget: buildTargets(),
    // Every asset stays a file of its own: the policy allows no data: addresses.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        // The page a host team loads in its WebView to check its host.
        hostCheck: resolve(import.meta.dirname, 'host-check.html'),
      },
      output: {
        // What both pages load first, the renderer with the codec and the channels, would otherwise be
        // named after one of its modules.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => RENDERER_MODULE.test(id))
            ? 'assets/shared-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
});
