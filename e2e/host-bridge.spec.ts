import type { Page } from '@playwright/test';
import { demoHostConfiguration, demoLanguageChange } from '../harness/host/fixtures/configuration';
import {
  backend,
  expect,
  framesOf,
  postCall,
  replyTo,
  sendCall,
  test,
  urls,
  waitForFrame,
  type HostAnswers,
} from './support';

const HOST_TOKEN = 'harness-host-token';
const GUEST_TOKEN = 'harness-guest-token';
const WARN00010 = 'WARN00010 - Environment passed by the native not valid';

const hostAnswers: HostAnswers = {
  'FlutterUserChannel/getUserToken': { result: GUEST_TOKEN },
  'userDeleteAccountChannel/DeleteUserData': { result: null },
  'ExitChannel/exit/exit': { result: null },
};

/** Every console line of the page, from its first script on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openModule(page: Page, bundle: string): Promise<void> {
  await page.goto(`${bundle}/index.html?route=/&platform=ios`);
  await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
}

function configure(page: Page, overrides: Record<string, unknown> = {}) {
  return sendCall(
    page,
    'AppConfigChannel/config',
    'config',
    JSON.stringify({ ...demoHostConfiguration(), ...overrides }),
  );
}

test.describe('the order in which the host handlers are installed', () => {
  // The host keeps the preference probe unanswered: start-up waits for it (up to its 3 s), so the calls
  // below reach the module before any handler is there and are held until one is.
  test.use({ hostAnswers: { 'Module/platform/getPreference': { hold: true } } });

  test('held calls are answered in installation order: units, user, then language and configuration', async ({
    page,
  }) => {
    await openModule(page, urls.release);
    // Each is a call its handler answers without waiting, sent in the reverse of the installation order.
    const ids = {
      config: await postCall(page, 'AppConfigChannel/config', 'config', 'not JSON'),
      lang: await postCall(page, 'ChangeLang/newLang', 'newLang', '{}'),
      user: await postCall(page, 'FlutterUserChannel', 'somethingElse', null),
      units: await postCall(page, 'ChangeUnits/newUnits', 'newUnits', '{}'),
    };
    for (const id of Object.values(ids)) await replyTo(page, id, { timeout: 15_000 });

    const replies = (await framesOf(page)).filter((f) => f.type !== 'call' && f.id?.startsWith('h:'));
    expect(replies.map((f) => f.id)).toEqual([ids.units, ids.user, ids.lang, ids.config]);
    expect(replies.find((f) => f.id === ids.user)).toMatchObject({ type: 'result', value: null });
    expect(replies.find((f) => f.id === ids.config)).toMatchObject({ type: 'error', code: 'invalidMessage' });
  });
});

test.describe('the server environment', () => {
  test.use({ hostAnswers });

  for (const [server, base] of [
    ['QA', 'qa'],
    ['Prod', 'prod'],
  ] as const) {
    test(`after a configuration for "${server}" the next back-end call goes to the ${base} base`, async ({
      page,
    }) => {
      await openModule(page, urls.release);
      expect(await configure(page, { server })).toMatchObject({ type: 'result', value: null });
      await sendCall(page, 'Module/platform', 'pushRoute', '/settings/delete_user_data');
      await page.getByRole('button', { name: /delete/i }).click();

      const anonymizeCalls = async () =>
        (await backend.requests()).filter((r) => r.path === '/b2b/endusers/anonymize' && r.method === 'GET');
      await expect.poll(async () => (await anonymizeCalls()).length).toBe(1);
      const calls = await anonymizeCalls();
      expect(calls[0]).toMatchObject({ base, method: 'GET' });
      expect(calls[0]?.headers.authorization).toBe(`Bearer ${GUEST_TOKEN}`);
    });
  }

  for (const server of ['qa', 'PROD', undefined]) {
    test(`"${String(server)}" logs WARN00010 on the development bundle`, async ({ page }) => {
      const lines = consoleLines(page);
      await openModule(page, urls.dev);
      const config = demoHostConfiguration();
      if (server === undefined) delete config.server;
      else config.server = server;
      expect(await sendCall(page, 'AppConfigChannel/config', 'config', JSON.stringify(config))).toMatchObject(
        {
          type: 'result',
        },
      );
      await expect.poll(() => lines.some((l) => l.includes(WARN00010))).toBe(true);
    });
  }

  test('"QA" logs no WARN00010', async ({ page }) => {
    const lines = consoleLines(page);
    await openModule(page, urls.dev);
    await configure(page, { server: 'QA' });
    await sendCall(
      page,
      'ChangeUnits/newUnits',
      'newUnits',
      JSON.stringify({ unitsOfMeasurement: 'METRIC' }),
    );
    expect(lines.filter((l) => l.includes('WARN00010'))).toEqual([]);
  });
});

test.describe('the host token', () => {
  test.use({ hostAnswers });

  test('reaches no console line of the development bundle and no frame of the module', async ({ page }) => {
    const lines = consoleLines(page);
    await openModule(page, urls.dev);
    await configure(page);
    await sendCall(
      page,
      'ChangeLang/newLang',
      'newLang',
      JSON.stringify({ ...demoLanguageChange('pt-PT'), token: HOST_TOKEN }),
    );
    await sendCall(page, 'AppConfigChannel/config', 'config', `${HOST_TOKEN} {`);
    await sendCall(
      page,
      'AppConfigChannel/config',
      'config',
      JSON.stringify({ ...demoHostConfiguration(), entityId: HOST_TOKEN }),
    );
    await sendCall(page, 'ChangeUnits/newUnits', 'newUnits', `{"unitsOfMeasurement": ${HOST_TOKEN}}`);
    await sendCall(page, 'FlutterUserChannel', 'checkout', null);
    await configure(page);
    await sendCall(page, 'Module/platform', 'pushRoute', '/settings/delete_user_data');
    await page.getByRole('button', { name: /delete/i }).click();
    await waitForFrame(page, (f) => f.channel === 'userDeleteAccountChannel', {
      description: 'DeleteUserData',
    });

    // The development bundle logs: the run must have produced lines for the check to mean anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [HOST_TOKEN, GUEST_TOKEN]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    const fromModule = (await framesOf(page)).map((f) => JSON.stringify(f));
    for (const secret of [HOST_TOKEN, GUEST_TOKEN]) {
      expect(fromModule.filter((f) => f.includes(secret))).toEqual([]);
    }
  });
});
