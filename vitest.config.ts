import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { rendererAlias, rendererJsx } from './vite.config.ts';

const inModules = (path: string) => fileURLToPath(new URL(`./node_modules/${path}`, import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      // The testing library's own module build, so that its imports of React resolve as the pages' do;
      // its `act` drains what a callback sets going, as React's does.
      {
        find: /^@testing-library\/react$/,
        replacement: inModules('@testing-library/react/dist/@testing-library/react.esm.js'),
      },
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL('./src/test/act.ts', import.meta.url)),
      },
      ...rendererAlias,
    ],
  },
  oxc: { jsx: rendererJsx },
  define: { __LOG_ENABLED__: 'true', __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'harness/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
    env: { TZ: 'America/New_York' },
    server: {
      deps: {
        inline: [
          /@testing-library\/react/,
          /@radix-ui/,
          /react-markdown/,
          /hast-util-to-jsx-runtime/,
          /react-remove-scroll/,
          /use-callback-ref/,
          /use-sidecar/,
          /react-style-singleton/,
        ],
      },
    },
  },
});
