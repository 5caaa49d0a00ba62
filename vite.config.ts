import { defineConfig, type Plugin, type Rollup } from 'vite';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';

const { name, version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

const checkoutFolder = basename(fileURLToPath(new URL('.', import.meta.url)));

/**
 * The built page lets scripts come only from the module's own files. The development server is left
 * alone: its page runs an inline script (the React refresh preamble). Connections and pictures are not
 * restricted: features reach outside services and show their pictures.
 */
const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'none'";

function contentSecurityPolicy(): Plugin {
  return {
    name: 'ostari-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Every web view the module runs in reads WOFF2, so the font packages' WOFF fallbacks are left out of
 * their style sheets, and so out of the output.
 */
function woff2Only(): Plugin {
  return {
    name: 'ostari-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css(\?|$)/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''), map: null };
    },
  };
}

/**
 * A page's code arrives while the module is idle, long before the guest opens the page, and then runs
 * nearly all at once as the page opens and draws. So every chunk that start-up does not load asks the
 * browser to compile all its functions while it downloads, on the thread that streams it, rather than
 * each one on the page's thread at its first call, while the guest waits. Start-up's own chunks stay
 * lazily compiled: there, compiling what is not called yet would only delay the first page.
 */
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompile(): Plugin {
  return {
    name: 'ostari-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the build has written each chunk's table of the files it loads with it at the chunk's
      // start: the hint counts only where it opens the file.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        const atStartUp = new Set<string>();
        const loadedWith = (chunk: Rollup.OutputChunk): void => {
          if (atStartUp.has(chunk.fileName)) return;
          atStartUp.add(chunk.fileName);
          for (const imported of chunk.imports) {
            const next = chunks.get(imported);
            if (next) loadedWith(next);
          }
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) loadedWith(chunk);
        for (const chunk of chunks.values()) {
          if (atStartUp.has(chunk.fileName)) continue;
          chunk.code = EAGER_HINT + chunk.code;
          // The source map's lines move down by the hint's one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The pages are written against React's API and drawn by Preact through its compatibility layer: the
 * same components in well under half the start-up code. Every import of React, its DOM renderer and its
 * JSX runtime (the module's and its libraries') resolves to Preact's.
 */
export const rendererAlias = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** JSX compiled by Vite's own transform to the automatic runtime, which the aliases above resolve. */
export const rendererJsx = { runtime: 'automatic', importSource: 'react' } as const;

// The logger writes in every build but the release one. `vite build --mode development` keeps
// import.meta.env.DEV false, so the switch is the build mode itself.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [contentSecurityPolicy(), woff2Only(), eagerCompile()],
  resolve: { alias: rendererAlias },
  oxc: { jsx: rendererJsx },
  define: {
    __LOG_ENABLED__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: mode === 'development' ? 'dist-dev' : 'dist',
    sourcemap: mode === 'development',
    // The preload polyfill would come in the start-up chunk, so it could not hurry that chunk itself on a
    // web view without module preloads; the pages' code is fetched while idle after start-up anyway.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The bundler names the start-up chunk, and its styles, after the folder of the checkout; they are
        // named after the module instead, so that one commit builds the same file names wherever it is.
        entryFileNames: `assets/${name}-[hash].js`,
        chunkFileNames: (chunk) => `assets/${chunk.name === checkoutFolder ? name : '[name]'}-[hash].js`,
        assetFileNames: (asset) =>
          asset.names.includes(`${checkoutFolder}.css`)
            ? `assets/${name}-[hash][extname]`
            : 'assets/[name]-[hash][extname]',
        // Small common chunks are copied into the chunks that use them: the first page then loads as one
        // file instead of a dozen small ones, each of which compresses worse and costs a request. The TV
        // pages' common code (their data, the TV system's client and its XML reader) is one of them: as a
        // file of its own, each chunk that could load it would name it, the start-up chunk among them.
        codeSplitting: { inlineChunks: { maxSize: 32 * 1024 } },
      },
    },
  },
}));
