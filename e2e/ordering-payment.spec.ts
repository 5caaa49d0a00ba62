import type { Page } from '@playwright/test';
import { DEMO_GUEST_TOKEN } from '../harness/backend/routes/endusers';
import { demoNewGuestConfiguration } from '../harness/host/fixtures/configuration';
import {
  openModule,
  axeFindings,
  answerHeld,
  backend,
  expect,
  sendCall,
  test,
  waitForFrame,
  type HostAnswers,
} from './support';

/** A draft of outlet 7 waiting for its online payment, as the payment flow saves it. */
const DRAFT = {
  outlet: { id: 7, name: 'Room service', sendEmailReceipt: true },
  items: [{ product: { id: 7221, name: 'Club sandwich', price: 12.5 }, quantity: 1, price: 12.5 }],
  payment: { code: 'OnlinePayment', id: 1, name: null },
  total: 12.5,
};

async function openRegistration(page: Page): Promise<void> {
  await page.addInitScript((draft) => {
    // Seeded once: a reload (the payment page's return) must find what the module left.
    if (window.sessionStorage.getItem('seeded') === null) {
      window.localStorage.setItem('order-7', draft);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(DRAFT));
  await openModule(page, {
    configuration: demoNewGuestConfiguration('en', 'QA'),
    route: '/pos/7/registration',
  });
}

async function register(page: Page): Promise<void> {
  await expect(page.getByLabel(/^First name/)).toBeVisible();
  expect(await paymentAxeFindings(page)).toEqual([]);
  await page.getByLabel(/^First name/).fill('Ana');
  await page.getByLabel(/^Last name/).fill('Silva');
  await page.getByRole('button', { name: /submit/i }).click();
}

/** What axe finds, but the colour pairs the pages take from the tenant's and the module's fixed palette. */
const paymentAxeFindings = (page: Page) => axeFindings(page, { noContrast: true });

const draftLeft = (page: Page) => page.evaluate(() => window.localStorage.getItem('order-7'));

/** The host hands each ordering call the guest's token; it has no payment page unless a test gives one. */
const guestToken: HostAnswers = { 'FlutterUserChannel/getUserToken': { result: DEMO_GUEST_TOKEN } };

test.describe('paying an order online after registering', () => {
  test.use({ hostAnswers: guestToken });

  test.describe('the host opens the payment page', () => {
    test.use({ hostAnswers: { ...guestToken, 'Module/platform/openPaymentPage': { hold: true } } });

    test('accepted, a receipt sent, close removes the draft', async ({ page }) => {
      await openRegistration(page);
      await register(page);
      const call = await waitForFrame(page, (f) => f.type === 'call' && f.method === 'openPaymentPage', {
        description: 'openPaymentPage',
        timeout: 15_000,
      });
      const { url, returnUrl } = call.args as { url: string; returnUrl: string };
      // The provider's page as the host would show it: pay, and take the address it returns to.
      const outcome = await page.request.post(`${url}/pay`);
      const { location } = (await outcome.json()) as { location: string };
      expect(location.startsWith(returnUrl)).toBe(true);
      await answerHeld(page, String(call.id), location);

      await expect(page.getByRole('heading', { name: /payment accepted/i })).toBeVisible();
      expect(await paymentAxeFindings(page)).toEqual([]);
      await page.getByLabel('Your e-mail').fill('a@b.pt');
      await page.getByRole('button', { name: /send receipt/i }).click();
      await expect(page.getByRole('heading', { name: /receipt sent/i })).toBeVisible();
      const receipts = (await backend.requests()).filter(
        (r) => r.method === 'POST' && r.path.endsWith('/send-email-receipt'),
      );
      expect(receipts.map((r) => r.body)).toEqual([{ email: 'a@b.pt' }]);
      await page.getByRole('button', { name: /close/i }).click();
      await expect.poll(() => draftLeft(page)).toBeNull();
    });
  });

  test('without a host payment page the window goes there; a decline keeps the draft', async ({ page }) => {
    await openRegistration(page);
    await register(page);
    await page.waitForURL(/\/demo-pay\//, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Decline' }).click();
    await page.waitForURL(/route=/);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready after the return' });
    await sendCall(
      page,
      'AppConfigChannel/config',
      'config',
      JSON.stringify(demoNewGuestConfiguration('en', 'QA')),
    );
    // Started on the result's own address, the module still shows the tenant's labels.
    await expect(page.getByRole('heading', { name: 'Payment declined' })).toBeVisible();
    expect(await draftLeft(page)).not.toBeNull();
  });
});
