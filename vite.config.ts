import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The logger writes in every build but the release one. `vite build --mode development` keeps
// import.meta.env.DEV false, so the switch is the build mode itself.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react()],
  define: {
    __LOG_ENABLED__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: mode === 'development' ? 'dist-dev' : 'dist',
    sourcemap: mode === 'development',
    // Small common chunks are copied into the chunks that use them: the first page then loads as one
    // file instead of a dozen small ones, each of which compresses worse and costs a request.
    rolldownOptions: { output: { codeSplitting: { inlineChunks: { maxSize: 24 * 1024 } } } },
  },
}));
