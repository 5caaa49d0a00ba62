/*
 * Gives the module a text that its markdown renderer cannot draw and checks that the harm stays
 * with that text. It goes in through the configuration's translations, and the route opened shows
 * it beside other items.
 */
import { demoTranslations } from '../harness/backend/fixtures/translations';
import { demoNewGuestConfiguration } from '../harness/host/fixtures/configuration';
import { openModule, expect, test } from './support';

/** The development bundle's page of the back end's room-service view. */
const CONTENT_ROUTE = '/harness/content/301';

test.use({ viewport: { width: 400, height: 860 } });

test.describe('a back-end text that the markdown renderer cannot draw', () => {
  test('3,000 quote markers in a description show as text, and the page list stays', async ({ page }) => {
    // Each marker opens a quote inside the one before, so this asks for 3,000 nested levels.
    const deep = '>'.repeat(3000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));

    const config = {
      ...demoNewGuestConfiguration('en', 'QA'),
      translations: { ...demoTranslations.en, demo_item_spa_description: deep },
    };
    await openModule(page, { configuration: config, route: CONTENT_ROUTE });

    const spa = page.locator('[data-content-item="3012"]');
    await expect(spa.getByText(deep, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Late check-out' })).toBeVisible();
    // The configuration page is still below the content page.
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
    // The attribute holds the route's pattern, not the address opened, so it reads `:viewId` where
    // the address has 301.
    await expect(page.locator(`[data-route="/harness/content/:viewId"]`)).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });
});
