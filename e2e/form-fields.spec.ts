/*
 * Checks the fields of the membership login, registration and password-change pages on a
 * phone-sized touch screen: typing hints, password-manager hints, readable errors and the size of
 * controls. Each test finds its page by route among the tour stops and passes located fields to
 * the `expect` helpers, where the e-mail and password checks both include the exact-typing one.
 * The registration is walked in order, because its password fields are checked only after the
 * earlier steps have been filled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { smallTargets } from './support/targets';
import { TOP_PAGE } from './support/tour';
import { DEMO_HOST, openStop, STOPS } from './support/tourStops';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, hostAnswers: DEMO_HOST });

/**
 * An unknown route throws with its name, so a renamed stop fails here and not later inside
 * `openStop`.
 */
const stop = (route: string) => {
  const found = STOPS.find((s) => s.route === route);
  if (found === undefined) throw new Error(`no stop ${route}`);
  return found;
};

/** An address is typed exactly: no capital, no correction, no spelling marks, the address keyboard. */
async function expectTypedExactly(field: Locator): Promise<void> {
  await expect(field).toHaveAttribute('autocapitalize', 'none');
  await expect(field).toHaveAttribute('autocorrect', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
}

async function expectEmailField(field: Locator): Promise<void> {
  await expectTypedExactly(field);
  await expect(field).toHaveAttribute('inputmode', 'email');
  await expect(field).toHaveAttribute('autocomplete', 'email');
}

/**
 * `autocomplete` tells a password manager what to do: "current-password" offers the stored one,
 * "new-password" marks one being set.
 */
async function expectPasswordField(field: Locator, autocomplete: string): Promise<void> {
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('autocomplete', autocomplete);
  await expectTypedExactly(field);
}

/** The words under a field in error: present, tied to the field, and large enough to read. */
async function expectReadableError(page: Page, field: Locator): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // Asks for three word characters in a row, so a lone mark such as "*" doesn't count as an
  // explanation.
  await expect(field).toHaveAccessibleDescription(/\w{3,}/);
  // The attribute is used as one id. A field described by two elements would give "a b", which
  // matches neither of them.
  const id = (await field.getAttribute('aria-describedby')) ?? '';
  const message = page.locator(`[id="${id}"]`);
  await expect(message).toBeVisible();
  // The computed size is in pixels, so "12px" becomes 12 and just passes the limit below.
  const size = await message.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size, 'error text size').toBeGreaterThanOrEqual(12);
}

test('the login: e-mail typed exactly, the password filled by a manager, an empty field says what is missing', async ({
  page,
}) => {
  await openStop(page, stop('/membership/login'));
  const email = page.getByRole('textbox', { name: /^E-mail/ });
  const password = page.getByLabel(/^Password/);
  await expectEmailField(email);
  await expectPasswordField(password, 'current-password');

  await page.getByRole('button', { name: /log ?in/i }).click();
  for (const field of [email, password]) await expectReadableError(page, field);
});

test('the registration: e-mail typed exactly, new passwords, readable errors, check boxes a finger can hit', async ({
  page,
}) => {
  await openStop(page, stop('/membership/registration'));
  await expectEmailField(page.getByLabel(/^E-mail/));
  // Pressed while the names are empty, so the step has to stay and mark the first name.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expectReadableError(page, page.getByLabel(/^First name/));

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

  // `exact` is needed because a plain label match also finds "Repeat the password", and two
  // matches would fail the check.
  await expectPasswordField(page.getByLabel('Password', { exact: true }), 'new-password');
  await expectPasswordField(page.getByLabel('Repeat the password'), 'new-password');
  // Waits until the check boxes are drawn, so that the measurement includes them.
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  const probe = await smallTargets(page, TOP_PAGE);
  expect(probe.findings, 'controls under a fingertip').toEqual([]);
  // An empty list of findings proves nothing if nothing was measured; at least three controls must
  // have been.
  expect(probe.measured).toBeGreaterThan(2);
});

test('the password change: the current password and the new ones for a manager', async ({ page }) => {
  await openStop(page, stop('/membership/resetpass'));
  await expectPasswordField(page.getByLabel('Current password'), 'current-password');
  await expectPasswordField(page.getByRole('textbox', { name: 'Password', exact: true }), 'new-password');
  await expectPasswordField(page.getByLabel('Repeat the password'), 'new-password');
});
