/**
 * Where the browser tests find what e2e/run.ts serves. The ports can be moved with the environment
 * variables below (run.ts passes its own values on to the test runner).
 */
function fromEnv(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const urls = {
  /** The release bundle (dist/), built without a parent-frame host. */
  release: fromEnv('E2E_RELEASE_URL', 'http://127.0.0.1:4173'),
  /** The development bundle (dist-dev/), built with the harness settings. */
  dev: fromEnv('E2E_DEV_URL', 'http://127.0.0.1:4174'),
  /** The bridge probe page (dist-probe/). */
  probe: fromEnv('E2E_PROBE_URL', 'http://127.0.0.1:4175'),
  /** The stand-in back end's QA and Prod bases. */
  qa: fromEnv('E2E_QA_URL', 'http://127.0.0.1:4010'),
  prod: fromEnv('E2E_PROD_URL', 'http://127.0.0.1:4011'),
};

/**
 * The stand-in TV system (harness/tv), which the configurations of the TV tests name: by default on the
 * port after the Prod base's, so that a run whose bases are moved moves it too.
 */
export const tvUrl = fromEnv('E2E_TV_URL', `http://127.0.0.1:${Number(new URL(urls.prod).port) + 1}`);

export function portOf(url: string): number {
  return Number(new URL(url).port);
}
