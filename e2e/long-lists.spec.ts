import type { Locator, Page } from '@playwright/test';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import { DEMO_CONTENT_VIEW_ID, DEMO_REQUEST_TYPE_IDS } from '../harness/backend/routes/viewContent';
import { demoDeepLink } from '../harness/host/fixtures/deeplink';
import { openModule, expect, test, type HostAnswers } from './support';
import { backEnd, openGuestAssistant, registerGuest, type Guest } from './support/guestAssistant';
import { expectAccessible, type FixedColourPair } from './support/axeAudit';

const hostAnswers: HostAnswers = { 'ExitChannel/exit/exit': { result: null } };
test.use({ hostAnswers, viewport: { width: 400, height: 860 } });

/** Colour pairs that these pages are given, not theirs to change. */
const FIXED_PAIRS: readonly FixedColourPair[] = [
  ['#ffffff', '#21ba45', 'state chip of a new request'],
  ['#888888', '#ffffff', 'date of a request'],
];

/** `count` requests of the guest, the n-th named "Item #n" by the content it is about. */
async function createRequests(guest: Guest, count: number): Promise<void> {
  const types = Object.values(DEMO_REQUEST_TYPE_IDS);
  for (let n = 1; n <= count; n++) {
    await backEnd(
      'POST',
      '/b2b/requests',
      {
        chatUser: { id: guest.id },
        targetEntity: { id: demoHotel.entityId },
        type: { id: types[n % types.length] },
        requestItems: [],
        associatedContent: { id: n, name: `Item #${n}`, type: 'Generic' },
      },
      guest.accessToken,
    );
  }
}

/**
 * Resolves once the list's rows and spacers have stayed the same through ten tasks and frames in a
 * row; fails when they keep changing for five seconds (a window that never settles).
 */
async function settle(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve, reject) => {
        const giveUp = performance.now() + 5000;
        let last = '';
        let same = 0;
        const tick = () => {
          const signature = [...element.children]
            .map((child) => `${child.textContent?.length}:${child.getBoundingClientRect().height}`)
            .join('|');
          same = signature === last ? same + 1 : 0;
          last = signature;
          if (same >= 10) resolve();
          else if (performance.now() > giveUp) reject(new Error('The list never settled'));
          else setTimeout(() => requestAnimationFrame(tick), 0);
        };
        tick();
      }),
  );
}

/** The nearest box around the list, the list itself included, that scrolls vertically. */
async function scrollingBox(list: Locator): Promise<Locator> {
  await list.evaluate((element) => {
    let box: HTMLElement | null = element as HTMLElement;
    while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (box === null) throw new Error('The list scrolls in no box');
    box.setAttribute('data-e2e-scrolling-box', '');
  });
  return list.page().locator('[data-e2e-scrolling-box]');
}

interface ListView {
  /** The drawn rows' texts and where they start and end, from the top of the box's view. */
  rows: { text: string; top: number; bottom: number }[];
  scrollHeight: number;
  clientHeight: number;
  /** The box is scrolled as far as it goes toward its end (down; up for a list laid out from its end). */
  atEnd: boolean;
}

/**
 * What the box shows of the list, after scrolling it by `by` px toward the list's end (read in the
 * same task as the scroll, before the list could follow it).
 */
function viewOf(box: Locator, list?: string, by = 0): Promise<ListView> {
  return box.evaluate(
    (element, { list, by }) => {
      const reverse = getComputedStyle(element).flexDirection === 'column-reverse';
      element.scrollTop += reverse ? -by : by;
      const top = element.getBoundingClientRect().top;
      const rows = [...(list === undefined ? element : element.querySelector(list)!).children]
        .filter((child) => !child.hasAttribute('data-window-spacer'))
        .map((child) => {
          const rect = child.getBoundingClientRect();
          return { text: child.textContent ?? '', top: rect.top - top, bottom: rect.bottom - top };
        });
      const extent = element.scrollHeight - element.clientHeight;
      return {
        rows,
        scrollHeight: element.scrollHeight,
        clientHeight: element.clientHeight,
        atEnd: Math.abs(element.scrollTop) >= extent - 1,
      };
    },
    { list, by },
  );
}

/** The numbers the list's drawn rows show, in document order (spacers and other rows left out). */
function shownNumbers(list: Locator, pattern: RegExp): Promise<number[]> {
  return list.evaluate((element, source) => {
    const find = new RegExp(source, 'm');
    return [...element.children]
      .filter((child) => !child.hasAttribute('data-window-spacer'))
      .map((child) => find.exec((child as HTMLElement).innerText)?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number);
  }, pattern.source);
}

/** Whether the numbers run one by one, up (`step` 1) or down (`step` -1). */
function expectConsecutive(numbers: number[], step: 1 | -1, where: string): void {
  expect(numbers.length, where).toBeGreaterThan(0);
  const first = numbers[0] ?? 0;
  expect(numbers, where).toEqual(numbers.map((_, i) => first + i * step));
}

test.describe('the requests tab with 150 requests', () => {
  const REQUESTS = 150;
  const rowNumber = /Item #(\d+)/;
  const LIST = 'ul:has([data-request-row])';

  async function openRequests(page: Page): Promise<Locator> {
    const guest = await registerGuest();
    await createRequests(guest, REQUESTS);
    await openGuestAssistant(page, guest);
    await page.getByRole('tab', { name: /^REQUESTS/ }).click();
    await expect(page.getByText(`Item #${REQUESTS}`, { exact: true })).toBeVisible();
    const list = page.locator(LIST);
    await expect(page.locator('[data-request-row][aria-busy="true"]')).toHaveCount(0);
    await settle(list);
    return list;
  }

  test('draws the rows near the view in list order, down to the last, at a steady height and place', async ({
    page,
  }) => {
    const list = await openRequests(page);
    const box = await scrollingBox(list);
    const first = await shownNumbers(list, rowNumber);
    expect(first[0]).toBe(REQUESTS);
    expectConsecutive(first, -1, 'the first rows');
    expect(first.length).toBeLessThan(REQUESTS / 3);
    const { scrollHeight, clientHeight } = await viewOf(box, LIST);

    // Half a screen at a time: the row at the top of the view stays where it is on screen while the
    // window grows and sheds rows around it, and the list keeps its height.
    for (let step = 1; ; step++) {
      const scrolled = await viewOf(box, LIST, clientHeight / 2);
      const top = scrolled.rows.find((r) => r.bottom > 1);
      expect(top?.text, `a row at the top of the view at step ${step}`).toMatch(rowNumber);
      await settle(list);
      const settled = await viewOf(box, LIST);
      const same = settled.rows.find((r) => r.text === top?.text);
      expect(same?.top, `${top?.text} stays in place at step ${step}`).toBeCloseTo(top!.top, 0);
      expect(Math.abs(settled.scrollHeight - scrollHeight), `the height at step ${step}`).toBeLessThan(
        clientHeight / 10,
      );
      expectConsecutive(await shownNumbers(list, rowNumber), -1, `the rows at step ${step}`);
      if (scrolled.atEnd) break;
      expect(step, 'steps to the end').toBeLessThan(100);
    }

    await expect(page.getByText('Item #1', { exact: true })).toBeVisible();
    await expect(page.getByText(`Item #${REQUESTS}`, { exact: true })).toHaveCount(0);
    expect((await shownNumbers(list, rowNumber)).length).toBeLessThan(REQUESTS / 3);
  });

  test('leaves nothing for axe to find in its list', async ({ page }) => {
    await openRequests(page);
    await expectAccessible(page, 'requests list', { fixedPairs: FIXED_PAIRS, include: LIST });
  });
});

test.describe('the chat with 120 messages', () => {
  const MESSAGES = 120;
  const LIST = '[data-conversation] ol';
  const messageNumber = /^Message (\d+)$/m;

  test('shows the newest at the bottom, and older pages up to the INFO message, drawn in order', async ({
    page,
  }) => {
    const guest = await registerGuest();
    for (let n = 1; n <= MESSAGES; n++)
      await backEnd('POST', '/__harness/chat', { chatUserId: guest.id, text: `Message ${n}` });
    await openGuestAssistant(page, guest);
    const newest = page.getByText(`Message ${MESSAGES}`, { exact: true });
    await expect(newest).toBeVisible();
    const list = page.locator(LIST);
    await settle(list);
    const box = await scrollingBox(list);
    const { rows, clientHeight } = await viewOf(box, LIST);
    expect(rows[0]?.text).toContain(`Message ${MESSAGES}`);
    // The newest message is the lowest one, at the bottom of the view.
    expect(rows[0]!.bottom).toBeGreaterThan(clientHeight - 80);
    expect(rows[0]!.bottom).toBeLessThanOrEqual(clientHeight);
    expect(rows[1]!.bottom).toBeLessThan(rows[0]!.top);

    const info = page.getByText('How can we help you today?');
    for (let step = 1; (await info.count()) === 0; step++) {
      expect(step, 'scrolls to the oldest message').toBeLessThan(60);
      await box.evaluate((b) => {
        b.scrollTop = -b.scrollHeight;
      });
      await settle(list);
      const numbers = await shownNumbers(list, messageNumber);
      expectConsecutive(numbers, -1, `the messages after scroll ${step}`);
      expect(numbers.length, `the messages drawn after scroll ${step}`).toBeLessThan(MESSAGES / 2);
    }
    await expect(page.getByText('Message 1', { exact: true })).toBeVisible();
    await expect(info).toBeVisible();
    await expect(newest).toHaveCount(0);
    const numbers = await shownNumbers(list, messageNumber);
    expect(numbers.at(-1)).toBe(1);
    expectConsecutive(numbers, -1, 'the oldest messages');
    await expect(page.getByRole('listitem')).not.toHaveCount(0);
    expect(await page.getByRole('listitem').count()).toBeLessThan(MESSAGES / 2);
  });
});

test.describe('a content view with 120 items', () => {
  const ITEMS = 120;
  /** The first item of the stand-in's large view; the others follow one by one. */
  const FIRST_ID = 300_001;
  const LIST = '[data-view-kind="generic"]';

  async function openContent(page: Page): Promise<Locator> {
    await backEnd('POST', '/__harness/view-content', { items: ITEMS });
    await page.addInitScript(
      (link) => window.localStorage.setItem('deeplink', link),
      JSON.stringify(demoDeepLink()),
    );
    await openModule(page, { route: `/harness/content/${DEMO_CONTENT_VIEW_ID}` });
    await expect(page.locator(`[data-content-item="${FIRST_ID}"]`)).toBeVisible();
    const list = page.locator(LIST);
    await settle(list);
    return list;
  }

  const shownIds = (list: Locator) =>
    list.evaluate((element) =>
      [...element.querySelectorAll(':scope > li > [data-content-item]')].map((item) =>
        Number(item.getAttribute('data-content-item')),
      ),
    );

  /** Scrolls the list a screen at a time to its end, with the items drawn in order at every step. */
  async function scrollToEnd(list: Locator): Promise<void> {
    for (let step = 1; ; step++) {
      expect(step, 'steps to the end').toBeLessThan(100);
      const { atEnd } = await viewOf(list, undefined, (await list.evaluate((e) => e.clientHeight)) * 0.9);
      await settle(list);
      expectConsecutive(await shownIds(list), 1, `the items at step ${step}`);
      if (atEnd) return;
    }
  }

  test('scrolls to the last item with the items drawn in order, and few of them', async ({ page }) => {
    const list = await openContent(page);
    const first = await shownIds(list);
    expect(first[0]).toBe(FIRST_ID);
    expect(first.length).toBeLessThan(ITEMS / 3);
    await scrollToEnd(list);
    await expect(list.locator(`[data-content-item="${FIRST_ID + ITEMS - 1}"]`)).toBeVisible();
    await expect(list.locator(`[data-content-item="${FIRST_ID}"]`)).toHaveCount(0);
    expect((await shownIds(list)).length).toBeLessThan(ITEMS / 3);
    await expectAccessible(page, 'content view', { fixedPairs: FIXED_PAIRS, include: LIST });
  });

  test('keeps the focused item drawn when scrolled away, and the keyboard goes on from it', async ({
    page,
  }) => {
    const list = await openContent(page);
    // The third item asks for a late check-out: its button comes first in the list.
    const firstButton = list.locator(`[data-content-item="${FIRST_ID + 2}"]`).getByRole('button');
    await firstButton.focus();
    await scrollToEnd(list);
    await expect(list.locator(`[data-content-item="${FIRST_ID + ITEMS - 1}"]`)).toBeVisible();
    await expect(firstButton).toBeFocused();

    await page.keyboard.press('Tab');
    const focusedItem = () =>
      page.evaluate(() =>
        document.activeElement?.closest('[data-content-item]')?.getAttribute('data-content-item'),
      );
    expect(Number(await focusedItem())).toBeGreaterThan(FIRST_ID + 2);
    expect(Number(await focusedItem())).toBeLessThanOrEqual(FIRST_ID + 6);
  });
});
