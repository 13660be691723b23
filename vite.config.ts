import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// With their extensions: the config is loaded as a native module.
import { css as controlStyles } from './src/controls/control_styles.js';
import { contentSecurityPolicy } from './src/net/content_security_policy.js';
import { serviceAddresses } from './src/net/http_address.js';
import { documentStyle } from './src/platform/theme/document_style.js';

/** The texts of the bundle's own <style> elements, which the policy allows by their hashes. */
const INLINE_STYLES = [documentStyle, controlStyles];

function sha256(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/**
 * Writes the bundle's content security policy, made from the build settings, right after the page's
 * charset, ahead of every script and style. Built bundles only: the dev server needs its inline
 * refresh preamble and its websocket.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'tessarokit:content-security-policy',
    apply: 'build',
    configResolved(config) {
      const { baseUrl, staticUrl } = serviceAddresses(config.env);
      const sources = { services: [baseUrl, staticUrl], styleHashes: INLINE_STYLES.map(sha256) };
      policy = contentSecurityPolicy(sources).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (charset === null) throw new Error('The page needs a <meta charset> for the policy to follow');
      const at = charset.index + charset[0].length;
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return `${html.slice(0, at)}${meta}${html.slice(at)}`;
    },
  };
}

// The module bundle is index.html; the simulated host is a second page of the same build.
export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // Every asset stays a file of its own: the policy allows no data: addresses.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        // The page a host team loads in its WebView to check its host.
        hostCheck: resolve(import.meta.dirname, 'host-check.html'),
      },
    },
  },
});
