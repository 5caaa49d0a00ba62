/**
 * `npm run test:e2e`: builds the release bundle, the development bundle and the bridge probe with the
 * stand-in back end as their QA and Prod bases, serves them, starts the back end, and runs the browser
 * tests. Arguments go on to `playwright test` (a file, `--grep`, `--headed`). Exits with the runner's code.
 */
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { startBackend, type Backend } from '../harness/backend';
import { startTvSystem, type TvSystem } from '../harness/tv';
import { chromiumPath } from './support/chromium';
import { plantedSetting } from './support/plantedSetting';
import { serveStatic, type StaticServer } from './support/staticServer';
import { portOf, tvUrl, urls } from './support/urls';

const bin = (name: string) => `node_modules/.bin/${name}`;
/** The shared component page (harness/components), a test fixture like the probe. */
const componentsUrl = process.env.E2E_COMPONENTS_URL || 'http://127.0.0.1:4176';

/** The environment of a build: the caller's, without any VITE_* setting, plus the given ones. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) if (!key.startsWith('VITE_')) env[key] = value;
  return { ...env, ...settings };
}

const backendBases = {
  VITE_API_URL_QA: urls.qa,
  VITE_APP_URL_QA: urls.qa,
  VITE_SERVICES_URL_QA: urls.qa,
  VITE_API_URL_PROD: urls.prod,
  VITE_APP_URL_PROD: urls.prod,
  VITE_SERVICES_URL_PROD: urls.prod,
  // The weather service's stand-in lives on the QA base; its key comes from .env.development only.
  VITE_WEATHER_API_URL: urls.qa,
};

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function build(label: string, args: string[], settings: Record<string, string>): Promise<void> {
  console.log(`\n== Building ${label}`);
  const code = await run(bin('vite'), ['build', ...args], buildEnv(settings));
  if (code !== 0) throw new Error(`Building ${label} failed (exit ${code})`);
}

async function main(): Promise<number> {
  // Fail before building when the browser is missing; the message says how to get it.
  chromiumPath();
  await rm('reports/playwright.json', { force: true });

  // The release build: no parent-frame host is allowed, exactly as shipped. A variable that no code
  // reads is planted to show that only the settings read by name reach the bundle.
  await build('the release bundle (dist/)', ['--mode', 'production'], {
    ...backendBases,
    [plantedSetting.name]: plantedSetting.value,
  });
  // The development build also reads .env.development (check-in key and the harness's other values).
  await build('the development bundle (dist-dev/)', ['--mode', 'development'], {
    ...backendBases,
    // The stand-in movie database is the QA back end of this run; its key comes from .env.development.
    VITE_MOVIE_DB_SEARCH_URL: `${urls.qa}/3/search/movie`,
    VITE_MOVIE_DB_IMAGE_URL: `${urls.qa}/t/p/w500`,
  });
  // The probe's config extends the module's by importing it; type checking wants that import without
  // an extension, which Vite's future native config loader warns about.
  await build(
    'the bridge probe (dist-probe/)',
    ['--mode', 'production', '--config', 'harness/probe/vite.config.ts'],
    { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  );
  await build(
    'the component page (dist-components/)',
    ['--mode', 'production', '--config', 'harness/components/vite.config.ts'],
    { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  );

  const servers: Array<StaticServer | Backend | TvSystem> = [];
  try {
    servers.push(await serveStatic('dist', portOf(urls.release)));
    servers.push(await serveStatic('dist-dev', portOf(urls.dev)));
    servers.push(await serveStatic('dist-probe', portOf(urls.probe)));
    servers.push(await serveStatic('dist-components', portOf(componentsUrl)));
    // The tenant configuration that the back end serves names the TV system of this run.
    process.env.HARNESS_TV_URL = tvUrl;
    servers.push(await startBackend({ qaPort: portOf(urls.qa), prodPort: portOf(urls.prod) }));
    servers.push(await startTvSystem({ port: portOf(tvUrl) }));
    console.log(`\n== Serving ${urls.release} (release), ${urls.dev} (development), ${urls.probe} (probe)`);
    console.log(`== Back end ${urls.qa} (QA), ${urls.prod} (Prod), TV system ${tvUrl}\n`);
    return await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
      ...process.env,
      E2E_RELEASE_URL: urls.release,
      E2E_DEV_URL: urls.dev,
      E2E_PROBE_URL: urls.probe,
      E2E_COMPONENTS_URL: componentsUrl,
      E2E_QA_URL: urls.qa,
      E2E_PROD_URL: urls.prod,
      E2E_TV_URL: tvUrl,
    });
  } finally {
    await Promise.allSettled(servers.map((s) => s.close()));
    // The probe is a test fixture: it must never be mistaken for something to ship or to lint.
    await rm('dist-probe', { recursive: true, force: true });
    await rm('dist-components', { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
