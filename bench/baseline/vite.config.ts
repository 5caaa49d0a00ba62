import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** The baseline page: the module's build tools, none of its code or settings. */
export default defineConfig({
  base: './',
  plugins: [react()],
});
