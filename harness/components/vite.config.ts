import { defineConfig, mergeConfig } from 'vite';
import moduleConfig from '../../vite.config';

/** The component page alone, built apart from the module so that it never ships with it. */
export default defineConfig((env) =>
  mergeConfig(moduleConfig(env), {
    build: {
      outDir: 'dist-components',
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: ['harness/components/index.html', 'harness/components/form.html'] },
    },
  }),
);
