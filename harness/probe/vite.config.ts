import { defineConfig, mergeConfig } from 'vite';
import moduleConfig from '../../vite.config';

/** The probe page alone, built apart from the module so that it never ships in the release bundle. */
export default defineConfig((env) =>
  mergeConfig(moduleConfig(env), {
    build: {
      outDir: 'dist-probe',
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: {
        input: ['harness/probe/index.html', 'harness/probe/webview.html', 'harness/probe/xml.html'],
      },
    },
  }),
);
