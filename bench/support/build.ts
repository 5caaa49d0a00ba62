import { spawn } from 'node:child_process';
import { urls } from '../../e2e/support/urls';
import { harnessSetting } from '../../harness/backend/fixtures/harnessSettings';

const vite = 'node_modules/.bin/vite';

/** The environment of a build: the caller's, without any VITE_* setting, plus the given ones. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) if (!key.startsWith('VITE_')) env[key] = value;
  return { ...env, ...settings };
}

/** The release bundle as the browser tests build it: both environments on the stand-in back end. */
const backendBases = {
  VITE_API_URL_QA: urls.qa,
  VITE_APP_URL_QA: urls.qa,
  VITE_SERVICES_URL_QA: urls.qa,
  VITE_API_URL_PROD: urls.prod,
  VITE_APP_URL_PROD: urls.prod,
  VITE_SERVICES_URL_PROD: urls.prod,
};

function run(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(vite, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function build(label: string, args: string[], settings: Record<string, string>): Promise<void> {
  console.log(`== Building ${label}`);
  const code = await run(['build', '--logLevel', 'warn', ...args], buildEnv(settings));
  if (code !== 0) throw new Error(`Building ${label} failed (exit ${code})`);
}

/** dist/, with a manifest beside it (dist/.vite/manifest.json) that names each chunk's source. */
export function buildModule(): Promise<void> {
  return build('the release bundle (dist/)', ['--mode', 'production', '--manifest'], backendBases);
}

/** The development bundle (harness pages and settings too), on the stand-in back end. */
export function buildDevelopment(outDir: string): Promise<void> {
  return build(
    'the development bundle',
    ['--mode', 'development', '--outDir', outDir, '--emptyOutDir'],
    backendBases,
  );
}

/**
 * The release bundle once more, into `outDir`, with the outside services (weather, flights, map tiles,
 * movie database) on the stand-in back end and the harness's keys: the feature pages are measured in
 * it. dist/ itself never carries those keys.
 */
export function buildWithServices(outDir: string): Promise<void> {
  const keys = Object.fromEntries(
    ['VITE_WEATHER_APP_ID', 'VITE_FLIGHTS_OTHKEY', 'VITE_FLIGHTS_APIKEY', 'VITE_MOVIE_DB_API_KEY'].map(
      (name) => [name, harnessSetting(name)],
    ),
  );
  return build(
    'the release bundle with the outside services',
    ['--mode', 'production', '--outDir', outDir, '--emptyOutDir'],
    {
      ...backendBases,
      ...keys,
      VITE_WEATHER_API_URL: urls.qa,
      VITE_MAP_TILE_HOST: `${urls.qa}/demo-tiles`,
      VITE_MOVIE_DB_SEARCH_URL: `${urls.qa}/3/search/movie`,
      VITE_MOVIE_DB_IMAGE_URL: `${urls.qa}/t/p/w500`,
    },
  );
}

/** The empty React page of bench/baseline/, with the same Vite and React plug-in. */
export function buildBaseline(outDir: string): Promise<void> {
  return build(
    'the baseline page',
    ['bench/baseline', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'],
    {},
  );
}
