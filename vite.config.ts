import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The logger writes in every build but the release one. `vite build --mode development` keeps
// import.meta.env.DEV false, so the switch is the build mode itself.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react()],
  define: {
    __LOG_ENABLED__: JSON.stringify(mode !== 'production'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: { outDir: mode === 'development' ? 'dist-dev' : 'dist', sourcemap: mode === 'development' },
}));
