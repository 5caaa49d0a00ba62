/*
 * Runs the form engine's harness page through keyboard filling, a failed submission, accessibility
 * audits, the date picker, the column layout and the focus outline. Every test loads the page anew
 * and looks up fields by their labels within a `data-section`, which keeps the forms on the page
 * apart. A submission is judged by the text of `data-form-result`, which stays "nothing yet" until
 * valid answers go through. In the keyboard test each step starts from the focus the last one
 * left, so adding or removing a key press shifts all that follow.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axeAudit';

/** The form engine's page of the component harness, built with it and served as files. */
const BASE = process.env.E2E_COMPONENTS_URL || 'http://127.0.0.1:4176';
const PAGE = `${BASE}/harness/components/form.html`;

/**
 * Colour pairs (text, ground) fixed by the style constants or the demo tenant rather than chosen by the
 * form: the white label of the cancel button on its grey.
 */
const FIXED_PAIRS: ReadonlyArray<readonly [string, string]> = [['#ffffff', '#acb5c4']];

test.use({ viewport: { width: 400, height: 860 } });

/** Serious and critical findings inside `selector`, contrast ones outside the fixed pairs included. */
const audit = (page: Page, selector: string) =>
  expectAccessible(page, selector, { include: selector, seriousOnly: true, fixedPairs: FIXED_PAIRS });

test.describe('form engine page', () => {
  test('the registration form is filled and submitted with the keyboard alone', async ({ page }) => {
    await page.goto(PAGE);
    const form = page.locator('[data-section="registration"]');
    const firstName = form.getByLabel(/^First name/);
    const lastName = form.getByLabel(/^Last name/);
    const phone = form.getByLabel(/^Phone number/);
    const email = form.getByLabel(/^E-mail/);
    const submit = form.getByRole('button', { name: 'SUBMIT' });

    // Into the page from its top, then Tab by Tab.
    await page.keyboard.press('Tab');
    // The first stop is the switch that makes the submission fail. It is only passed over, so it
    // stays off and the last submission can succeed.
    await expect(form.getByRole('checkbox', { name: /fail/ })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(firstName).toBeFocused();
    // The array is the expected tab order, from the field after the first name to the submit
    // button.
    for (const next of [lastName, phone, email, form.getByRole('button', { name: 'CANCEL' }), submit]) {
      await page.keyboard.press('Tab');
      await expect(next).toBeFocused();
    }

    // Nothing typed: both names are marked and nothing is sent.
    await page.keyboard.press('Enter');
    await expect(firstName).toHaveAttribute('aria-invalid', 'true');
    await expect(lastName).toHaveAttribute('aria-invalid', 'true');
    // The phone number is optional: left empty, it isn't marked.
    await expect(phone).not.toHaveAttribute('aria-invalid', 'true');
    await expect(form.locator('[data-form-result]')).toHaveText('nothing yet');

    // Submission takes the focus away; Tab goes on from where it was.
    for (const previous of [
      form.getByRole('button', { name: 'CANCEL' }),
      email,
      phone,
      lastName,
      firstName,
    ]) {
      // Five steps back from SUBMIT end on the first name, where the typing below begins.
      await page.keyboard.press('Shift+Tab');
      await expect(previous).toBeFocused();
    }
    await page.keyboard.type('Ana');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Reis');
    await page.keyboard.press('Tab');
    // The field drops what isn't a digit as it is typed: "12a-3" leaves "123".
    await page.keyboard.type('12a-3');
    await expect(phone).toHaveValue('123');
    await page.keyboard.press('Tab');
    await page.keyboard.type('ana@');
    // Two tabs lead from the e-mail over CANCEL to SUBMIT, which Space then presses.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Please enter a valid email');
    await expect(form.locator('[data-form-result]')).toHaveText('nothing yet');

    // Two steps back, over CANCEL, return to the e-mail.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(email).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.type('hotel.pt');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // The two name fields arrive joined as "Ana Reis". The text is compared as a string, so the
    // order of the keys counts too.
    await expect(form.locator('[data-form-result]')).toHaveText(
      JSON.stringify({ name: 'Ana Reis', phoneNumber: '123', email: 'ana@hotel.pt' }),
    );
    await expect(firstName).not.toHaveAttribute('aria-invalid', 'true');
    await expect(form.locator('[data-error-mark]')).toHaveCount(0);
  });

  test('a failed registration shows the error text and keeps the button for another try', async ({
    page,
  }) => {
    await page.goto(PAGE);
    const form = page.locator('[data-section="registration"]');
    await form.getByRole('checkbox', { name: /fail/ }).check();
    await form.getByLabel(/^First name/).fill('Ana');
    await form.getByLabel(/^Last name/).fill('Reis');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(form.getByText('The registration failed.')).toBeVisible();
    await expect(form.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  test('has no serious accessibility finding, with the registration marked in error', async ({ page }) => {
    await page.goto(PAGE);
    const form = page.locator('[data-section="registration"]');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    // Waits for the error state before the audit; otherwise the plain form might be examined
    // instead of the marked one.
    await expect(form.getByLabel(/^First name/)).toHaveAttribute('aria-invalid', 'true');
    await audit(page, '[data-section="registration"]');
    await audit(page, '[data-section="request"]');
  });

  test('the date picker opens, takes today by keyboard and gives the focus back', async ({ page }) => {
    await page.goto(PAGE);
    const form = page.locator('[data-section="request"]');
    const box = form.getByRole('button', { name: /^Day/ });
    // Focus is set without a click, so it's the Enter key that opens the picker.
    await box.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Pick a date:' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('combobox', { name: 'Day' })).toBeFocused();
    // The audit runs while the dialog is open, since its content is gone after OK.
    await audit(page, '[role="dialog"]');
    // Nothing is chosen first, so OK takes the date the picker opened with.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Only the shape is checked, as in 07/05/2030, so the test doesn't depend on the day it runs.
    await expect(box).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(box).toBeFocused();
  });

  test('five check boxes in two columns take three rows', async ({ page }) => {
    await page.goto(PAGE);
    const group = page.locator('[data-section="request"]').getByRole('group', { name: /^Which items/ });
    // Boxes in one row share a top edge. Rounding keeps fractions from splitting a row: 99.8 and
    // 100.2 both become 100.
    const tops = await group
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().top)));
    expect(tops).toHaveLength(5);
    // Five boxes, two to a row, fill rows of 2, 2 and 1, which gives three different tops.
    expect(new Set(tops).size).toBe(3);
  });

  test("the disclaimer's link shows a focus outline when the keyboard reaches it", async ({ page }) => {
    await page.goto(PAGE);
    const link = page.locator('[data-section="disclaimer"]').getByRole('button', {
      name: 'terms of the programme',
    });
    await expect(link).toBeVisible();
    // A function, because the style has to be read twice: before the focus and after it.
    const outline = () =>
      link.evaluate((el) => {
        const style = getComputedStyle(el);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
    expect((await outline()).style).toBe('none');
    // Focus the element before it, then reach the link with the Tab key as a keyboard user does.
    await page.locator('[data-section="disclaimer"] h2').evaluate((h) => {
      // A heading can't take focus by itself. The value -1 lets the script focus it without making
      // it a tab stop, so the next Tab moves on to the link.
      h.setAttribute('tabindex', '-1');
      (h as HTMLElement).focus();
    });
    // The key press matters: browsers may show a focus ring for keyboard focus and leave it out
    // for other kinds.
    await page.keyboard.press('Tab');
    await expect(link).toBeFocused();
    const focused = await outline();
    expect(focused.style).not.toBe('none');
    // A style other than "none" could still be a hairline, so the width must reach 2 pixels as
    // well.
    expect(focused.width).toBeGreaterThanOrEqual(2);
  });
});
