/*
 * Drives the membership module through registration, profile editing and password change, and
 * compares what the page shows with what the back end received and which frames went to the host.
 * A test opens the module first and then pushes a route, because the route is itself a call into
 * the running module. Request checks note the length of the back end's list before a click and
 * read what follows it. Console lines gather in an array handed to the opening helper, and the
 * same array is searched for passwords at the end.
 */
import type { Page } from '@playwright/test';
import { demoMember } from '../harness/backend/fixtures/demoMember';
import {
  backend,
  expect,
  framesOf,
  keepSecureStore,
  axeFindings,
  MEMBERSHIP_AXE,
  membershipHostAnswers,
  openMembershipModule,
  sendCall,
  test,
  waitForFrame,
} from './support';

const CHANNEL = 'Membership/membership';
const PROFILE = '/b2b/membership/demo/profile';
const LOGIN = '/b2b/membership/demo/login';
const PASSWORD = '/b2b/membership/demo/password/change';

test.use({ hostAnswers: membershipHostAnswers, viewport: { width: 375, height: 812 } });

/**
 * The listener is attached before the module opens, since a listener added later is not given
 * console events that have already fired; start-up lines would then be missing from the password
 * check.
 */
async function openModule(page: Page, lines: string[]): Promise<void> {
  page.on('console', (m) => lines.push(m.text()));
  await openMembershipModule(page);
}

const openRoute = (page: Page, route: string) => sendCall(page, 'Module/platform', 'pushRoute', route);

/** No password given in the test reached a console line, a frame other than the protected store's, or a preference. */
async function expectNoPassword(page: Page, lines: string[], passwords: string[]) {
  // Give this check passwords without quotes or backslashes: JSON.stringify would escape those,
  // and the plain text search would not find them.
  const frames = (await framesOf(page)).filter((f) => f.method !== 'setSecurePreference');
  const shown = JSON.stringify(frames) + lines.join('\n');
  for (const password of passwords) expect(shown).not.toContain(password);
}

test.describe('registration, profile and password pages', () => {
  test('registration from the login page: three pages, the POST, the login, the host told, OK exits', async ({
    page,
  }) => {
    const lines: string[] = [];
    await keepSecureStore(page);
    await openModule(page, lines);
    await openRoute(page, '/membership/login');
    await page.getByRole('button', { name: 'Become a member' }).click();

    const email = `new-${Date.now()}@demo.invalid`;
    const password = 'fresh-pass-9';
    await page.getByLabel(/^First name/).fill('Nuno');
    await page.getByLabel(/^Last name/).fill('Costa');
    await page.getByLabel(/^E-mail/).fill(email);
    await page.getByLabel('Gender').selectOption('Male');
    // Day and month go in without leading zeros; with the year they must come out as 1990-05-07 at
    // midnight UTC in the body checked below.
    await page.getByLabel('DD').fill('7');
    await page.getByLabel('MM').fill('5');
    await page.getByLabel('YYYY').fill('1990');
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);
    await page.getByRole('button', { name: 'NEXT' }).click();

    // Back to page 1 and on again: every value stays, the gender too.
    await page.getByRole('button', { name: 'BACK' }).click();
    await expect(page.getByLabel(/^First name/)).toHaveValue('Nuno');
    await expect(page.getByLabel('Gender')).toHaveValue('Male');
    await expect(page.getByLabel('YYYY')).toHaveValue('1990');
    await page.getByRole('button', { name: 'NEXT' }).click();

    await page.getByRole('checkbox', { name: 'Rooms' }).click();
    await page.getByRole('checkbox', { name: 'Spa' }).click();
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);
    await page.getByRole('button', { name: 'NEXT' }).click();

    // Without exact, the label search is a case-insensitive substring match and would also find
    // 'Repeat the password', which makes fill fail on two elements.
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Repeat the password').fill(password);
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);
    // Taken right before the click, so slicing at this count leaves out requests of the earlier
    // steps: with 6 recorded, index 6 is the first new one.
    const before = (await backend.requests()).length;
    await page.getByRole('button', { name: 'SIGN UP' }).click();

    // The request list is read once below, without a retry, so it relies on this wait: both POSTs
    // must be recorded when the frame arrives.
    const named = await waitForFrame(page, (f) => f.channel === CHANNEL && f.method === 'loginFromRegister');
    expect(named.args).toEqual({ firstName: 'Nuno', lastName: 'Costa' });
    const sent = (await backend.requests()).slice(before).filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.path)).toEqual([PROFILE, LOGIN]);
    const body = sent[0]!.body as Record<string, unknown>;
    // Comparing the key arrays pins the order of the fields as well as their names; an added,
    // dropped or moved field fails here.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'gender',
      'birthDate',
      'password',
      'survey',
      'consents',
      'interests',
      'uuid',
      'tenant',
      'lastModified',
      'loyaltyMemberId',
    ]);
    // The two boxes ticked above, Rooms and Spa, arrive as true, and the three left alone arrive
    // as false instead of being left out. The untouched marketing consent is false too.
    expect(body).toMatchObject({
      gender: 'Male',
      birthDate: '1990-05-07T00:00:00Z',
      consents: { receive_marketing_emails: false },
      interests: { rooms: true, events: false, cinema: false, food: false, spa: true },
    });
    // toMatchObject accepts extra properties, so this count is what rules out a sixth interest.
    expect(Object.keys(body.interests as object)).toHaveLength(5);

    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const exit = await waitForFrame(page, (f) => f.channel === 'ExitChannel/exit' && f.method === 'exit');
    expect(exit).toBeTruthy();
    await expectNoPassword(page, lines, [password]);
  });

  test('on Android the field pictures are drawn by the module, and no picture file is asked for', async ({
    page,
  }) => {
    const pictureRequests: string[] = [];
    // Listening starts before the module opens so that pictures asked for during loading count as
    // well. Comparing the pathname leaves host and query out of the decision.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/icons/')) pictureRequests.push(request.url());
    });
    await openMembershipModule(page, 'android');
    await openRoute(page, '/membership/login');
    await page.getByRole('button', { name: 'Become a member' }).click();
    await expect(page.getByLabel(/^First name/)).toBeVisible();

    const drawn = page.locator('svg[data-picture]');
    // evaluateAll reads whatever is there at once, so the retrying count comes first. The order
    // follows the form: first and last name share one picture, then come e-mail, gender and birth
    // date.
    await expect(drawn).toHaveCount(5);
    expect(
      await drawn.evaluateAll((pictures) => pictures.map((p) => p.getAttribute('data-picture'))),
    ).toEqual(['profile_icon.svg', 'profile_icon.svg', 'email.svg', 'gender.svg', 'calendar.svg']);
    // Each drawing has shapes, so none is an empty box.
    for (const picture of await drawn.all()) expect(await picture.locator('*').count()).toBeGreaterThan(0);
    await page.getByLabel(/^First name/).fill('Nuno');
    await page.getByLabel(/^Last name/).fill('Costa');
    await page.getByLabel(/^E-mail/).fill('nuno@demo.invalid');
    await page.getByLabel('Gender').selectOption('Male');
    await page.getByLabel('DD').fill('7');
    await page.getByLabel('MM').fill('5');
    await page.getByLabel('YYYY').fill('1990');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('checkbox', { name: 'Rooms' }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    expect(pictureRequests).toEqual([]);
  });

  test('edit profile from the member page, then a refused and a made password change', async ({ page }) => {
    const lines: string[] = [];
    await keepSecureStore(page);
    await openModule(page, lines);
    await openRoute(page, '/membership/login');
    await page.getByLabel(/^E-mail/).fill(demoMember.email);
    await page.getByLabel(/^Password/).fill(demoMember.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'EDIT PROFILE' }).click();

    await expect(page.getByLabel(/^First name/)).toHaveValue(demoMember.firstName);
    await expect(page.getByLabel('DD')).toHaveValue('14');
    await expect(page.getByLabel('MM')).toHaveValue('03');
    await expect(page.getByLabel('YYYY')).toHaveValue('1988');
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);
    await page.getByLabel(/^First name/).fill('Ritinha');
    await page.getByRole('button', { name: 'NEXT' }).click();
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);
    const before = (await backend.requests()).length;
    await page.getByRole('button', { name: 'SAVE' }).click();
    // The login earlier in this test also sends loginFromRegister, with the stored name. Asking
    // for the new first name keeps the wait from settling on that older frame.
    const named = await waitForFrame(
      page,
      (f) =>
        f.channel === CHANNEL &&
        f.method === 'loginFromRegister' &&
        (f.args as { firstName?: string }).firstName === 'Ritinha',
    );
    expect(named.args).toEqual({ firstName: 'Ritinha', lastName: demoMember.lastName });
    const put = (await backend.requests()).slice(before).find((r) => r.method === 'PUT')!;
    expect(put.path).toBe(PROFILE);
    expect((put.body as { password: unknown }).password).toBe('');
    expect(put.query.userToken).toBeTruthy();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'DETAILS' })).toBeVisible();
    await expect(page.getByRole('tabpanel').getByText(`Ritinha ${demoMember.lastName}`)).toBeVisible();

    // Back to the edit page below, then its link to the password page.
    await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByLabel('Current password').fill('not-the-password');
    // 'Current password' and 'Repeat the password' contain the same word, so the name has to match
    // whole.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('new-pass-77');
    await page.getByLabel('Repeat the password').fill('new-pass-77');
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('The e-mail address or the password is wrong')).toBeVisible();

    // The refused attempt leaves the page open with the new password still filled in twice, so
    // correcting the current password is enough to try again.
    await page.getByLabel('Current password').fill(demoMember.password);
    // Counted after the refusal; otherwise find could return the refused request to the same path
    // instead of the accepted one.
    const beforeChange = (await backend.requests()).length;
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel(/^First name/)).toHaveValue('Ritinha');
    const after = (await backend.requests()).slice(beforeChange);
    const change = after.find((r) => r.path === PASSWORD)!;
    expect((change.body as { email: string }).email).toBe(demoMember.email);
    // The fresh edit page asked for the profile again.
    expect(after.some((r) => r.method === 'GET' && r.path === PROFILE)).toBe(true);
    await expectNoPassword(page, lines, [demoMember.password, 'new-pass-77', 'not-the-password']);
  });
});
