/*
 * Drives the room-service request dialog in a browser and compares what the guest sees with what
 * the backend recorded. Each test opens the module with a host configuration that knows no guest,
 * presses the button of one item, works through the dialogs with the helpers, then reads the calls
 * back with `recorded`. The checks expect exact numbers of registrations and requests, so the
 * backend's log must hold nothing from another test. Reading the log comes after a visible result,
 * because the log is read once and not polled.
 */
import type { Locator, Page } from '@playwright/test';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import { demoNewGuestConfiguration } from '../harness/host/fixtures/configuration';
import { openModule, backend, expect, test, type HostAnswers } from './support';

/**
 * The development bundle's harness-only page of the back end's room-service view (view 301 of the demo
 * hotel): the host's own screens carry no content link, so no page of the module shows content items
 * with request buttons by itself. The tests skip while the route leads to the error page.
 */
const CONTENT_ROUTE = process.env.E2E_CONTENT_OPENER_ROUTE || '/harness/content/301';
/**
 * The item id finds the card on the page and comes back as `associatedContent.id`; the type id
 * comes back as `type.id` and must be among the request types kept on the device.
 */
const LATE_CHECKOUT = { itemId: 3013, requestTypeId: 43 };
/** The placeholder address of the development bundle (.env.development). */
const PLACEHOLDER_EMAIL = 'guest@demo.invalid';
/**
 * Anchored at both ends: harness-enduser-7-0123456789abcdef passes, while a shorter tail or
 * capital hex digits fail.
 */
const GUEST_TOKEN = /^harness-enduser-\d+-[0-9a-f]{16}$/;

const hostAnswers: HostAnswers = { 'ExitChannel/exit/exit': { result: null } };
test.use({ hostAnswers, viewport: { width: 400, height: 860 } });

/** The host knows no guest yet: its configuration carries neither a token nor a guest identity. */
function unregisteredConfiguration(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so its keys replace those of the demo configuration. The merge is
  // shallow: a nested object given here replaces the whole nested object.
  return { ...demoNewGuestConfiguration('en', 'QA'), ...extra };
}

/** The module configured by the host, showing the room-service items. */
async function openRoomService(page: Page, config: Record<string, unknown>): Promise<void> {
  await openModule(page, { configuration: config, route: CONTENT_ROUTE });
  const item = page.getByRole('heading', { name: 'Late check-out' });
  const errorPage = page.getByText('could not be found');
  // `isVisible` answers at once without waiting, so the page must first have settled on one of the
  // two outcomes. Without this wait a slow error page would read as absent and the test would run
  // on instead of skipping.
  await expect(item.or(errorPage)).toBeVisible();
  // A true condition ends the running test here, so the steps after `openRoomService` don't run.
  test.skip(await errorPage.isVisible(), `No page shows the room-service items at ${CONTENT_ROUTE} yet`);
}

/**
 * The button is looked up inside the item's own element, so another item's button of the same name
 * can't be pressed by mistake.
 */
const requestButton = (page: Page) =>
  page.locator(`[data-content-item="${LATE_CHECKOUT.itemId}"]`).getByRole('button', { name: 'Request' });
const requestForm = (page: Page) => page.getByRole('dialog', { name: 'Late check-out' });

/**
 * Each key becomes a pattern for the start of a label, so "Name" still matches when a mark follows
 * it. The key goes into the pattern unescaped and must therefore hold no pattern characters, and
 * it must fit just one field.
 */
async function sendRequest(form: Locator, answers: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(answers))
    await form.getByLabel(new RegExp(`^${label}`)).fill(text);
  await form.getByRole('button', { name: 'REQUEST' }).click();
}

/** The success notice is confirmed; it and the form close. */
async function confirmNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: /your request has been sent/i });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  // Counts dialogs of any name, so it holds only once both the notice and the form below it are
  // gone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Takes one snapshot of the log and matches the path exactly. Failed calls are included with their
 * status, which the retry test relies on.
 */
const recorded = async (method: string, path: string) =>
  (await backend.requests()).filter((r) => r.method === method && r.path === path);

test.describe('the first road: a guest sends a service request', () => {
  test('an unregistered guest is registered, sends the request with the own token, then sends again without registering', async ({
    page,
  }) => {
    await openRoomService(page, unregisteredConfiguration());
    await requestButton(page).click();
    const form = requestForm(page);
    await expect(form).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const registration = page.waitForResponse((r) => r.url().endsWith('/b2b/endusers'));
    await sendRequest(form, {
      Name: 'Ana',
      'Phone number': '555',
      'Room number': '12',
      Description: 'Until 2 pm',
    });
    const registered = (await (await registration).json()) as { id: number; accessToken: string };
    expect(registered.accessToken).toMatch(GUEST_TOKEN);
    await confirmNotice(page);

    const [signUp] = await recorded('POST', '/b2b/endusers');
    expect(signUp?.headers.authorization).toBeUndefined();
    // Extra fields are allowed here. `code` and `deviceIdentifier` aren't known beforehand, so
    // they are only compared with each other below.
    expect(signUp?.body).toMatchObject({
      email: PLACEHOLDER_EMAIL,
      isDemo: false,
      languageCode: 'en',
      name: 'Ana',
      telephone: '555',
      session: {
        application: { id: demoHotel.applicationId },
        hospitality: { id: demoHotel.entityId },
        mobileOS: 'iOS',
        platform: 'VessoraX',
        coordinates: { latitude: 0, longitude: 0 },
      },
    });
    const sentGuest = signUp?.body as { code: string; session: { deviceIdentifier: string } };
    expect(sentGuest.session.deviceIdentifier).toBe(sentGuest.code);

    const [request] = await recorded('POST', '/b2b/requests');
    expect(request).toMatchObject({ base: 'qa', status: 200 });
    expect(request?.headers.authorization).toBe(`Bearer ${registered.accessToken}`);
    // The whole body is compared, so an added field with a value fails the test. `chatUser.id`
    // must be the id from the registration's answer, which ties the two calls together.
    expect(request?.body).toEqual({
      mobileOS: 'iOS',
      requestItems: [
        { code: 'Label_qrel_form_name', key: 'Name', value: 'Ana' },
        { code: 'Label_qrel_form_phone_number', key: 'Phone number', value: '555' },
        { code: 'Label_qrel_form_room_number', key: 'Room number', value: '12' },
        { code: 'Label_qrel_form_description', key: 'Description', value: 'Until 2 pm' },
      ],
      type: { backgroundImage: null, icon: null, id: LATE_CHECKOUT.requestTypeId, image: null, name: null },
      associatedContent: { id: LATE_CHECKOUT.itemId, name: null, type: 'Generic' },
      platform: 'VessoraX',
      chatUser: { id: registered.id, email: PLACEHOLDER_EMAIL, telephone: '555' },
      targetEntity: { id: demoHotel.entityId },
      sourceApplication: { id: demoHotel.applicationId },
    });
    // Registration alone has to carry the guest's data; no update of the new guest may follow the
    // first request.
    expect(await recorded('PATCH', `/b2b/endusers/${registered.id}`)).toEqual([]);

    // The items' request types were fetched once each, without a token, and kept on the device.
    const typeLookups = await recorded('GET', '/b2b/request-types');
    expect(typeLookups.every((r) => r.headers.authorization === undefined)).toBe(true);
    const cached = await page.evaluate(() => localStorage.getItem('request_types'));
    // A missing entry is read as an empty list, so the test fails on the absent type id and not on
    // a null.
    expect((JSON.parse(cached ?? '[]') as Array<{ id: number }>).map((t) => t.id)).toContain(
      LATE_CHECKOUT.requestTypeId,
    );

    // The guest is known now: what the guest gave is filled in, and no second registration goes out.
    await requestButton(page).click();
    await expect(form.getByLabel(/^Name/)).toHaveCount(0);
    await sendRequest(form, { Description: 'Late again' });
    await confirmNotice(page);
    expect(await recorded('POST', '/b2b/endusers')).toHaveLength(1);
    const requests = await recorded('POST', '/b2b/requests');
    expect(requests).toHaveLength(2);
    expect(requests[1]?.headers.authorization).toBe(`Bearer ${registered.accessToken}`);
    // Only the description was typed this time, yet all four items are sent: name, phone and room
    // number come from what the guest gave before.
    expect((requests[1]?.body as { requestItems: unknown[] }).requestItems).toEqual([
      { code: 'Label_qrel_form_name', key: 'Name', value: 'Ana' },
      { code: 'Label_qrel_form_phone_number', key: 'Phone number', value: '555' },
      { code: 'Label_qrel_form_room_number', key: 'Room number', value: '12' },
      { code: 'Label_qrel_form_description', key: 'Description', value: 'Late again' },
    ]);
  });

  test('a failed request keeps the answers; the next press sends them without a second registration', async ({
    page,
  }) => {
    await openRoomService(page, unregisteredConfiguration());
    // The failure is tied to the request path, so the registration before it still succeeds.
    await backend.failNext({ path: '/b2b/requests', mode: '500' });
    await requestButton(page).click();
    const form = requestForm(page);
    await sendRequest(form, { Name: 'Ana', Description: 'Until 2 pm' });
    await expect(form.getByText(/The registration failed/)).toBeVisible();
    await expect(form.getByLabel(/^Description/)).toHaveValue('Until 2 pm');

    // Pressed without filling anything again, so the retry can only succeed with the answers the
    // form kept.
    await form.getByRole('button', { name: 'REQUEST' }).click();
    await confirmNotice(page);
    expect(await recorded('POST', '/b2b/endusers')).toHaveLength(1);
    // One failure was ordered, so the log reads 500 for the first press and 200 for the second.
    expect((await recorded('POST', '/b2b/requests')).map((r) => r.status)).toEqual([500, 200]);
  });

  test('where requests need a stay, a guest without one is asked to validate it instead of the form', async ({
    page,
  }) => {
    await openRoomService(page, unregisteredConfiguration({ additionalConfigs: 'requests_require_login' }));
    await requestButton(page).click();
    const validation = page.getByRole('dialog', { name: 'Requests' });
    await expect(validation).toBeVisible();
    await expect(validation.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
    await expect(requestForm(page)).toHaveCount(0);
    // Together with the line above, this shows that the validation takes the form's place and
    // doesn't lie on top of it.
    await expect(page.getByRole('dialog')).toHaveCount(1);

    await validation.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await recorded('POST', '/b2b/requests')).toEqual([]);
  });
});
