import { defineConfig } from 'vite';
import { rendererAlias, rendererJsx } from '../../vite.config';

/** The markdown page of the benchmark: the module's renderer and its limits, built as for release. */
export default defineConfig({
  base: './',
  resolve: { alias: rendererAlias },
  oxc: { jsx: rendererJsx },
  define: { __LOG_ENABLED__: 'false', __APP_VERSION__: JSON.stringify('0.0.0-bench') },
});
