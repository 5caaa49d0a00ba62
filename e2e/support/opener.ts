import { expect, type Page } from '@playwright/test';
import { demoHostConfiguration } from '../../harness/host/fixtures/configuration';
import { sendCall, waitForFrame } from './fakeHost';
import { urls } from './urls';

/** How the host opens the module. */
export interface Opening {
  /** The bundle the web view loads: the development one (harness settings) or the release one. */
  bundle?: 'dev' | 'release';
  platform?: 'ios' | 'android';
  /** The web view reloads the module it shows instead of loading it anew. */
  reload?: true;
  /** The host's configuration as a whole; by default the demo's, in English on QA. */
  configuration?: Record<string, unknown>;
  /** Fields laid over the configuration ("posVersion", say). */
  config?: Record<string, unknown>;
  /** Sends no configuration: the test speaks for the host from the module's "ready" on. */
  unconfigured?: true;
  /** The page the host pushes once the module is configured. */
  route?: string;
}

/** The module's address as the host loads it. */
export const moduleUrl = (bundle: 'dev' | 'release' = 'dev', platform: 'ios' | 'android' = 'ios') =>
  `${urls[bundle]}/index.html?route=/&platform=${platform}`;

/** Pushes a route as the host does and expects the module to take it. */
export async function push(page: Page, route: string): Promise<void> {
  expect(await sendCall(page, 'Module/platform', 'pushRoute', route)).toMatchObject({ type: 'result' });
}

/**
 * Opens the module as the host does: loads it, waits for its "ready", sends the configuration and
 * pushes the route. Resolves once the module has answered the route (its page may still be loading).
 */
export async function openModule(page: Page, opening: Opening = {}): Promise<void> {
  if (opening.reload === true) await page.reload();
  else await page.goto(moduleUrl(opening.bundle, opening.platform));
  await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
  if (opening.unconfigured !== true) {
    const configuration = {
      ...(opening.configuration ?? demoHostConfiguration('en', 'QA')),
      ...opening.config,
    };
    const configured = await sendCall(
      page,
      'AppConfigChannel/config',
      'config',
      JSON.stringify(configuration),
    );
    expect(configured, 'the configuration is taken').toMatchObject({ type: 'result', value: null });
  }
  if (opening.route !== undefined) await push(page, opening.route);
}
