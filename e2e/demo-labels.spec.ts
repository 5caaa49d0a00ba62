/*
 * Opens the demo hotel's pages in both languages and searches the visible text for label keys that
 * were never replaced by their texts. Each page is opened through one helper that also notes its
 * language, because the search needs it to tell a key in capitals from a translated word. The
 * tests gather the keys they find and compare them with an empty list, so a failure names the
 * offending keys. A last test follows one request from the shortcut to the requests tab and checks
 * the token it was sent with.
 */
import type { Page } from '@playwright/test';
import type { DemoLanguage } from '../harness/backend/fixtures/demoHotel';
import { demoTranslations } from '../harness/backend/fixtures/translations';
import { demoHostConfiguration, demoNewGuestConfiguration } from '../harness/host/fixtures/configuration';
import { demoDeepLink } from '../harness/host/fixtures/deeplink';
import { demoScreens } from '../harness/host/fixtures/screens';
import { settledText, openModule, backend, expect, sendCall, test, urls, type HostAnswers } from './support';

/**
 * The method is part of the match because one path can serve several: "/b2b/requests" is used
 * below with POST to send a request and with GET to list them.
 */
const recorded = async (method: string, path: string) =>
  (await backend.requests()).filter((r) => r.method === method && r.path === path);

/** The demo host's answers, as the host page gives them. */
const hostAnswers: HostAnswers = {
  'FlutterUserChannel/getUserToken': { result: 'harness-guest-token' },
  'FlutterUserChannel/getUserRoom': { result: '101' },
  'ExitChannel/exit/exit': { result: null },
  'userDeleteAccountChannel/DeleteUserData': { result: null },
  'GetUserChanel/checkoutStatus/HasReadBeforeCheckout': { result: false },
  'GetUserChanel/checkoutStatus/SetReadBeforeCheckout': { result: true },
  'Module/platform/logEvent': { result: null },
  'Module/platform/setUserProperty': { result: null },
  'Module/platform/canLaunchUrl': { result: true },
  'Module/platform/launchUrl': { result: true },
};
test.use({ viewport: { width: 400, height: 860 }, hostAnswers });

/**
 * A label key as the module's labels spell them: two or more words joined by "_" ("guest_assistant_title",
 * "Label_qrel_request_sent"). No text of the demo hotel is written so.
 */
const LABEL_KEY = /\b[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+\b/g;

/**
 * A key in capitals ("VALIDATE") has no "_" to tell it by, and buttons and tabs write their texts in
 * capitals too. Shown alone on its line, such a word is a key when the demo labels define it (in either
 * language) and it is no label text of the page's language in capitals ("VALIDATE" in English,
 * "VALIDAR" in Portuguese). Capital texts of the hotel's own ("FACILITIES", "REQUEST") are no keys.
 */
const CAPITAL_WORD = /^[A-Z][A-Z0-9]+$/;

/**
 * Holds the keys of all demo languages together, so a key defined in one language is still
 * recognised on a page of the other.
 */
const LABEL_KEYS = new Set(Object.values(demoTranslations).flatMap((labels) => Object.keys(labels)));

/**
 * Brings a label into the form a button shows it in: a label "Cancel." would become "CANCEL". The
 * dots go because a line with a dot could not pass CAPITAL_WORD anyway.
 */
const inCapitals = (text: string) => text.toUpperCase().replace(/\./g, '').trim();

function capitalLabelTexts(language: DemoLanguage): Set<string> {
  return new Set(Object.values(demoTranslations[language]).map(inCapitals));
}

/**
 * Returns each key once. Keys with an underscore are found anywhere in the text, keys in capitals
 * only when alone on a line. It relies on shownLanguage, so the page must have been opened with
 * openDemo; a wrong language there would report proper texts as keys or hide real ones.
 */
async function shownKeys(page: Page): Promise<string[]> {
  const text = await settledText(page);
  const texts = capitalLabelTexts(shownLanguage);
  const capitalKeys = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => CAPITAL_WORD.test(line) && LABEL_KEYS.has(line) && !texts.has(line));
  return [...new Set([...(text.match(LABEL_KEY) ?? []), ...capitalKeys])];
}

/** The language the last opened page was configured in. */
let shownLanguage: DemoLanguage = 'en';

async function openDemo(
  page: Page,
  language: DemoLanguage,
  route: string,
  configuration = demoHostConfiguration(language, 'QA'),
): Promise<void> {
  // Set before the page opens, so that a later reading of the text is judged by this language's
  // labels.
  shownLanguage = language;
  // An init script runs before the page's own scripts, so the module finds the deep link in the
  // store when it starts.
  await page.addInitScript(
    (link) => window.localStorage.setItem('deeplink', link),
    JSON.stringify(demoDeepLink()),
  );
  await openModule(page, { configuration, route });
}

/** A label's text in the language, as a pattern that finds it in any case. */
const named = (language: DemoLanguage, key: string) =>
  new RegExp(`^${(demoTranslations[language][key] ?? key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/** Fills the stay validation with the demo guest's stay and sends it. */
async function validateStay(page: Page, language: DemoLanguage): Promise<void> {
  // The fields are found by their translated labels, so the language must be the one the page was
  // opened in. The submit button is taken by position, as the last of the form.
  const form = page.locator('form');
  await form.getByRole('textbox', { name: named(language, 'Label_qrel_last_name') }).fill('Silva');
  await form.getByRole('textbox', { name: named(language, 'Label_qrel_form_room_number') }).fill('101');
  await form.getByRole('button').last().click();
}

const LANGUAGES: DemoLanguage[] = ['en', 'pt-PT'];

/** Puts the demo guest in one of the stand-in's rooms of devices. */
async function setRoom(room: string): Promise<void> {
  // The room is state of the back end, not of the page, so it has to be set before the page loads
  // its controls.
  const res = await fetch(`${urls.qa}/__harness/domotic`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ room }),
  });
  // Stops the test here when the room was not accepted; otherwise the keys of some other room
  // would be searched.
  expect(res.ok).toBe(true);
}

test.describe('the demo hotel shows texts, not label keys', () => {
  for (const language of LANGUAGES) {
    test.describe(language, () => {
      test('on the guest assistant, its chat and its requests tab', async ({ page }) => {
        await openDemo(page, language, '/guest-assistant');
        // Waits until the page is built; text read earlier could lack labels and pass for that
        // reason.
        await expect(page.getByRole('tab')).toHaveCount(2);
        expect(await shownKeys(page), 'chat').toEqual([]);
        await page.getByRole('tab').nth(1).click();
        expect(await shownKeys(page), 'requests').toEqual([]);
      });

      // Options set with test.use hold for a whole describe block, so each screen gets a block of
      // its own. The shared answers are spread into the new object because it takes the place of
      // the outer one.
      for (const screen of [1, 2, 3]) {
        test.describe(`screen ${screen}`, () => {
          // The fake host answers "getScreenData" with one screen, whatever the id asked.
          test.use({
            hostAnswers: {
              ...hostAnswers,
              'View/viewData/getScreenData': { result: JSON.stringify(demoScreens[screen]) },
            },
          });

          test('on the view page, in every tab', async ({ page }) => {
            await openDemo(page, language, `/screen/${screen}`);
            // Counting does not wait for elements, so the heading is awaited first; a count taken
            // too early could be 0 and leave the tabs unvisited.
            await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
            const tabs = page.getByRole('tab');
            const count = await tabs.count();
            // The tab shown at the start is read here, which is why the loop begins at 1. A screen
            // without tabs is read once.
            const seen: string[] = [...(await shownKeys(page))];
            for (let i = 1; i < count; i++) {
              await tabs.nth(i).click();
              seen.push(...(await shownKeys(page)));
            }
            // Compared after the last tab, so a failure lists the keys of the whole screen and not
            // just those of the first bad tab.
            expect([...new Set(seen)]).toEqual([]);
          });
        });
      }

      test('on the room-service items and the request form of one', async ({ page }) => {
        await openDemo(page, language, '/harness/content/301');
        const item = page.locator('[data-content-item="3013"]');
        await expect(item).toBeVisible();
        expect(await shownKeys(page), 'items').toEqual([]);
        await item.getByRole('button').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        expect(await shownKeys(page), 'request form').toEqual([]);
      });

      test("on the guest assistant's stay validation and its success", async ({ page }) => {
        // The new guest's configuration is what leads to the registration button; the other tests
        // open the page as the guest the host names.
        await openDemo(page, language, '/guest-assistant', demoNewGuestConfiguration(language, 'QA'));
        await page
          .getByRole('button', { name: named(language, 'register') })
          .first()
          .click();
        const choice = page.getByRole('dialog');
        await expect(choice).toBeVisible();
        expect(await shownKeys(page), 'registration choice').toEqual([]);
        await choice.getByRole('button', { name: named(language, 'Label_checkin_validation') }).click();
        await expect(page.locator('form')).toBeVisible();
        expect(await shownKeys(page), 'stay validation').toEqual([]);
        await validateStay(page, language);
        // Accepts the bare key as well as its text. If the label were missing, this wait would
        // still end, and the search below would report the key by name instead of a timeout.
        await expect(
          page
            .getByText(demoTranslations[language].use_feature_enabled ?? 'use_feature_enabled')
            .or(page.getByText('use_feature_enabled')),
        ).toBeVisible();
        expect(await shownKeys(page), 'success').toEqual([]);
      });

      test('on the stay validation a request of the view page asks for', async ({ page }) => {
        // The same item opens the request form for the host's guest. With a new guest and this
        // setting, its button leads to the stay validation instead.
        await openDemo(page, language, '/harness/content/301', {
          ...demoNewGuestConfiguration(language, 'QA'),
          additionalConfigs: 'requests_require_login',
        });
        const item = page.locator('[data-content-item="3013"]');
        await item.getByRole('button').click();
        await expect(page.locator('form')).toBeVisible();
        expect(await shownKeys(page), 'stay validation').toEqual([]);
      });

      test('on the fan panel of the room controls, each mode picked', async ({ page }) => {
        await setRoom('acSevenModes');
        await openDemo(page, language, '/domotic');
        const modes = page.locator('section').first().getByRole('button');
        await expect(modes.first()).toBeVisible();
        const seen: string[] = [];
        // The count is read again in each round, as picking a mode may change which buttons the
        // section holds. The text is searched after each pick because a mode can bring labels of
        // its own.
        for (let i = 0; i < (await modes.count()); i++) {
          await modes.nth(i).click();
          seen.push(...(await shownKeys(page)));
        }
        expect([...new Set(seen)]).toEqual([]);
      });

      test('on the account deletion page', async ({ page }) => {
        await openDemo(page, language, '/settings/delete_user_data');
        await expect(page.getByRole('button').first()).toBeVisible();
        expect(await shownKeys(page)).toEqual([]);
      });

      test('on the error page', async ({ page }) => {
        await openDemo(page, language, '/no-such-page');
        await expect(page.getByRole('link')).toBeVisible();
        expect(await shownKeys(page)).toEqual([]);
      });
    });
  }

  test("the host's guest sends a request from a shortcut and finds it in the requests tab", async ({
    page,
  }) => {
    await openDemo(page, 'en', '/harness/content/301');
    await page.locator('[data-content-item="3013"]').getByRole('button', { name: 'Request' }).click();
    const form = page.getByRole('dialog', { name: 'Late check-out' });
    await form.getByLabel(/^Description/).fill('Until 2 pm');
    await form.getByRole('button', { name: 'REQUEST' }).click();
    await expect(page.getByRole('dialog', { name: /your request has been sent/i })).toBeVisible();
    // With no recorded request the value is undefined and the status check fails, so the request's
    // existence needs no assertion of its own.
    const [sent] = await recorded('POST', '/b2b/requests');
    expect(sent?.status).toBe(200);
    expect(sent?.headers.authorization).toBe(`Bearer ${String(demoHostConfiguration().token)}`);

    // Pushes the route into the running module, so the list is looked up in the same session that
    // sent the request.
    await sendCall(page, 'Module/platform', 'pushRoute', '/guest-assistant');
    await page.getByRole('tab', { name: /^REQUESTS/ }).click();
    await expect(page.getByText('Late check-out').last()).toBeVisible();
    expect(await shownKeys(page), 'requests tab with a request').toEqual([]);
    const lists = await recorded('GET', '/b2b/requests');
    // An empty list would also contain no 401, so the check that at least one list was fetched
    // belongs with this one.
    expect(lists.map((r) => r.status)).not.toContain(401);
    expect(lists.length).toBeGreaterThan(0);
  });
});
