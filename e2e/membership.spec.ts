/*
 * Checks a member's login and session from both sides: the login page as a user works it, and the
 * host channel that logs in, validates and signs out by calls. keepSecureStore gives the page a
 * protected store whose values and calls the tests read back, and one group leaves it out to see
 * the session end with the page. Store and listeners are set up before the module opens. Collected
 * tokens and passwords are then searched for in frames, console lines and web storage. The last
 * group measures the layout of the forms.
 */
import type { Page } from '@playwright/test';
import { demoMember } from '../harness/backend/fixtures/demoMember';
import {
  expectAccessible,
  openModule,
  backend,
  expect,
  framesOf,
  keepSecureStore,
  sendCall,
  test,
  waitForFrame,
  type HostAnswers,
} from './support';
import { TOP_PAGE } from './support/tour';
import { DEMO_HOST, openStop, STOPS } from './support/tourStops';

const CHANNEL = 'Membership/membership';
const KEY = 'membership-login';
const LOGIN = '/b2b/membership/demo/login';
/** A password planted in the calls, to show it reaches no log, frame or store. */
const PLANTED = 'p4ss-planted-e2e';

/**
 * Keys are channel and method joined by a slash. No secure-preference method is listed, so a test
 * that needs the protected store has to call keepSecureStore itself.
 */
const hostAnswers: HostAnswers = {
  'Module/platform/getPreference': { result: null },
  'Module/platform/setPreference': { result: null },
  'Module/platform/removePreference': { result: null },
  'Membership/membership/loginFromRegister': { result: null },
  'Membership/membership/signOut': { result: null },
  'ExitChannel/exit/exit': { result: null },
};

interface Watch {
  console: string[];
  /** The member tokens the back end gave, as the page received them. */
  tokens: string[];
}

/**
 * Returns at once; the listeners go on filling the same object while the test runs, so attach it
 * before the module opens and read it late.
 */
function watch(page: Page): Watch {
  const seen: Watch = { console: [], tokens: [] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('response', async (response) => {
    if (!response.url().endsWith(LOGIN)) return;
    // A body that is not JSON becomes null instead of making the handler reject, and a reply
    // without a token string adds nothing to the list.
    const body = (await response.json().catch(() => null)) as { token?: unknown } | null;
    if (typeof body?.token === 'string') seen.tokens.push(body.token);
  });
  return seen;
}

const hostLogin = (page: Page, email: string, password: string) =>
  sendCall(page, CHANNEL, 'login', JSON.stringify({ email, password }), { timeout: 15_000 });

async function loginRequests() {
  return (await backend.requests()).filter((r) => r.path === LOGIN && r.method === 'POST');
}

/** Nothing but the protected store's own frames may carry a secret; no log line or web storage at all. */
async function expectNoSecretLeft(page: Page, seen: Watch, secrets: string[]): Promise<void> {
  // Callers spread seen.tokens into the secrets; were that list empty, the loop would look for no
  // token and still pass.
  expect(seen.tokens.length, 'the back end gave a token to look for').toBeGreaterThan(0);
  const frames = (await framesOf(page)).filter((f) => f.method !== 'setSecurePreference');
  const stored = await page.evaluate(() =>
    JSON.stringify({ ...window.localStorage, ...window.sessionStorage }),
  );
  for (const secret of secrets) {
    expect(JSON.stringify(frames)).not.toContain(secret);
    expect(seen.console.join('\n')).not.toContain(secret);
    expect(stored).not.toContain(secret);
  }
}

test.describe('the login page', () => {
  test.use({ hostAnswers, viewport: { width: 400, height: 860 } });

  test('a member logs in: refusal translated, success told to the host, OK leads to the member page', async ({
    page,
  }) => {
    const seen = watch(page);
    await keepSecureStore(page);
    await openModule(page, { route: '/membership/login' });

    await expect(page.getByText('MEMBERS CLUB')).toBeVisible();
    const login = page.getByRole('button', { name: 'LOG IN' });
    // Empty, then a bad address: nothing is sent.
    await login.click();
    await page.getByLabel(/^E-mail/).fill('member@');
    await page.getByLabel(/^Password/).fill(PLANTED);
    await login.click();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    expect(await loginRequests()).toHaveLength(0);

    await page.getByLabel(/^E-mail/).fill(demoMember.email);
    // The planted password is still in its field, so this is a known address with a password that
    // does not fit, and the request does reach the back end.
    await login.click();
    await expect(page.getByText('The e-mail address or the password is wrong')).toBeVisible();

    await expectAccessible(page, 'the login page', {
      fixedPairs: [['#ffffff', '#acb5c4', "the cancel button's grey of the style constants"]],
    });

    await page.getByLabel(/^Password/).fill(demoMember.password);
    await login.click();
    const told = await waitForFrame(page, (f) => f.channel === CHANNEL && f.method === 'loginFromRegister');
    expect(told.args).toEqual({ firstName: demoMember.firstName, lastName: demoMember.lastName });
    await expect(page.getByText('Completed')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'My membership' })).toBeVisible();
    await expect(page.getByText('MEMBERS CLUB')).toHaveCount(0);

    const sent = await loginRequests();
    // Four clicks, two requests: the empty form and the bad address stopped in the page, while the
    // refused and the accepted login were sent.
    expect(sent.map((r) => (r.body as { email?: string }).email)).toEqual([
      'member@demo.invalid',
      demoMember.email,
    ]);
    expect(sent.every((r) => r.headers.authorization === undefined)).toBe(true);
    await expectNoSecretLeft(page, seen, [PLANTED, demoMember.password, ...seen.tokens]);
  });

  test('cancel leaves the module through "exit" on "ExitChannel/exit"', async ({ page }) => {
    await openModule(page, { route: '/membership/login' });
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await waitForFrame(page, (f) => f.channel === 'ExitChannel/exit' && f.method === 'exit');
  });
});

test.describe('the member session', () => {
  test.use({ hostAnswers });

  test('travels only in protected-store frames and survives a reload', async ({ page }) => {
    const seen = watch(page);
    const store = await keepSecureStore(page);
    await openModule(page);
    expect(await hostLogin(page, demoMember.email, demoMember.password)).toMatchObject({
      type: 'result',
      value: { firstName: demoMember.firstName, lastName: demoMember.lastName },
    });
    // The store write may land after the login call has been answered, hence the poll before the
    // value is parsed.
    await expect.poll(() => store.values.has(KEY)).toBe(true);
    expect(JSON.parse(store.values.get(KEY)!)).toMatchObject({ userEmail: demoMember.email, error: null });

    // Reloading throws away what the page held in memory, so a true answer afterwards has to come
    // from the stored session.
    await openModule(page, { reload: true });
    expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({ value: true });

    const preferenceFrames = (await framesOf(page)).filter((f) => /Preference$/.test(f.method ?? ''));
    expect(
      preferenceFrames.filter((f) => JSON.stringify(f).includes(KEY)).map((f) => f.method),
    ).not.toContain('setPreference');
    const idb = await page.evaluate(async () => (await indexedDB.databases()).length);
    expect(idb).toBe(0);
    await expectNoSecretLeft(page, seen, [demoMember.password, ...seen.tokens]);
  });

  test('with writes answered 200 ms late, a login is at once a valid session', async ({ page }) => {
    await keepSecureStore(page, { writeDelayMs: 200 });
    await openModule(page);
    const loginCall = hostLogin(page, demoMember.email, demoMember.password);
    await loginCall;
    // Unlike the test above, nothing polls the store here: validation is asked for as soon as the
    // login answers, with store writes held back 200 ms, and must already be true.
    expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({ value: true });
  });

  test.describe('without a protected store on the host', () => {
    test.use({ hostAnswers: { ...hostAnswers } });

    // The same validation call gives true before the reload and false after it, since
    // keepSecureStore was not called and nothing holds the session outside the page.
    test('the session lasts only as long as the page', async ({ page }) => {
      await openModule(page);
      await hostLogin(page, demoMember.email, demoMember.password);
      expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({ value: true });
      await openModule(page, { reload: true, unconfigured: true });
      expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({ value: false });
      const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      expect(stored).not.toContain(KEY);
    });
  });

  test.describe('left in the plain store by an earlier version', () => {
    // The host keeps no preferences here, so the module's plain store is the web view's own.
    test.use({
      hostAnswers: {
        'Membership/membership/signOut': { result: null },
        'Module/platform/getPreference': { notImplemented: true },
      },
    });

    test('is moved once into the protected store', async ({ page }) => {
      // Init scripts run again on every load, the later reload included. The sessionStorage mark
      // outlives a reload in the same tab, so the old entry is planted once; without it the reload
      // would bring back an entry that the module had already moved, and the count of one write
      // would no longer test anything.
      await page.addInitScript((key) => {
        if (window.sessionStorage.getItem('planted') !== null) return;
        window.sessionStorage.setItem('planted', '1');
        const now = new Date();
        const pad = (n: number, w = 2) => String(n).padStart(w, '0');
        // Builds the local time as text, adding 1 because getMonth starts at zero: 5 March at
        // 7:04:09 gives 03-05 07:04:09.000 after the year. Using the present moment keeps the
        // planted session within its expiresIn span.
        const at =
          `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
          `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000`;
        window.localStorage.setItem(
          key,
          JSON.stringify({ expiresIn: 3600, token: 'planted-token', userEmail: 'a@b.c', dateTimeLogin: at }),
        );
      }, KEY);
      const store = await keepSecureStore(page);
      await openModule(page);
      expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({ value: true });
      expect(JSON.parse(store.values.get(KEY)!)).toMatchObject({ token: 'planted-token' });
      expect(await page.evaluate((key) => window.localStorage.getItem(key), KEY)).toBeNull();
      expect(store.calls.filter((c) => c.startsWith('setSecurePreference'))).toHaveLength(1);

      await openModule(page, { reload: true, unconfigured: true });
      expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({ value: true });
      // Still one write in total after the second load: the session now comes from the protected
      // store and is not moved again.
      expect(store.calls.filter((c) => c.startsWith('setSecurePreference'))).toHaveLength(1);
    });
  });
});

test.describe('the host channel "Membership/membership"', () => {
  test.use({ hostAnswers });

  test('validates, logs in right and wrong, ignores "Login", refuses a login text without echoing it', async ({
    page,
  }) => {
    const seen = watch(page);
    const store = await keepSecureStore(page);
    await openModule(page);
    expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({
      type: 'result',
      value: false,
    });

    // A refused password is an ordinary result with both names null; the error type is for text
    // the channel cannot read, as further down.
    expect(await hostLogin(page, demoMember.email, PLANTED)).toMatchObject({
      type: 'result',
      value: { firstName: null, lastName: null },
    });
    expect(await hostLogin(page, demoMember.email, demoMember.password)).toMatchObject({
      value: { firstName: demoMember.firstName },
    });
    expect(
      await sendCall(page, CHANNEL, 'Login', JSON.stringify({ email: 'x', password: 'y' })),
    ).toMatchObject({
      type: 'result',
      value: null,
    });

    // Form-style text instead of JSON, holding the planted password so that an error quoting its
    // input would be caught.
    const refused = await sendCall(page, CHANNEL, 'login', `email=${demoMember.email}&password=${PLANTED}`);
    expect(refused.type).toBe('error');
    expect(JSON.stringify(refused)).not.toContain(PLANTED);
    // The refused text changed nothing: the session of the right login is still there.
    expect(store.values.has(KEY)).toBe(true);
    expect(await sendCall(page, CHANNEL, 'tokenValidate', null)).toMatchObject({ value: true });
    // A login from the host is not told back to it.
    expect((await framesOf(page)).filter((f) => f.method === 'loginFromRegister')).toHaveLength(0);

    expect(await sendCall(page, CHANNEL, 'signOut', null)).toMatchObject({ type: 'result', value: null });
    // Checked without a poll, so the entry has to be removed by the time signOut answers.
    expect(store.values.has(KEY)).toBe(false);
    await expectNoSecretLeft(page, seen, [PLANTED, demoMember.password, ...seen.tokens]);
  });
});

test.describe('the membership forms over the page that opened them', () => {
  test.use({ hostAnswers: DEMO_HOST, viewport: { width: 390, height: 844 }, hasTouch: true });

  for (const route of ['/membership/login', '/membership/registration', '/membership/add-stay/:memberid']) {
    test(`${route}: the badge below the app bar with its icon, the dim down to the screen's foot`, async ({
      page,
    }) => {
      const stop = STOPS.find((s) => s.route === route)!;
      await openStop(page, stop);
      const top = page.locator(TOP_PAGE).last();
      const badge = top.locator('[data-badge]');
      await expect(badge).toBeVisible();
      // The badge shows the programme's icon or, without one, the member glyph.
      await expect.soft(badge.locator('svg, img')).toBeVisible();
      // Soft checks let the test go on, so a missing icon and a misplaced badge are reported
      // together. boundingBox gives null for an element that is not visible, which the first check
      // on the badge rules out.
      expect.soft((await badge.boundingBox())!.y).toBeGreaterThanOrEqual(56);
      const dim = await top
        .locator('form')
        .first()
        .evaluate((form) => form.parentElement!.getBoundingClientRect().bottom);
      // The dim is measured on the form's parent, and 844 is the viewport height set for this
      // group: a bottom edge at 844 passes, one at 800 would leave a strip of 44 uncovered.
      expect(dim).toBeGreaterThanOrEqual(844);
    });
  }
});
