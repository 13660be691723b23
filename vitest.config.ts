import { defineConfig } from 'vitest/config';
import { rendererAliases } from './scripts/renderer_alias.js';

export default defineConfig({
  resolve: {
    alias: [
      ...rendererAliases,
      // Its module build, whose imports go through the aliases (its CommonJS one requires React itself).
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  // JSX names React's runtime, which the aliases turn into the renderer's.
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Packages that name React go through the aliases too, so the tests render with the shipped renderer.
    server: { deps: { inline: ['@testing-library/react', '@tanstack/react-virtual'] } },
  },
});
