import { demoHotel } from '../../harness/backend/fixtures/demoHotel';
import { DEMO_CONTENT_VIEW_ID, DEMO_REQUEST_TYPE_IDS } from '../../harness/backend/routes/viewContent';
import type { BenchGuest, BigInput } from './browser';

/** The sizes of the big inputs. */
export const CHAT_MESSAGES = 1000;
export const CONTENT_ITEMS = 300;
export const GUEST_REQUESTS = 500;

const SCROLL = { step: 400, frames: 60 };

async function call(base: string, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok)
    throw new Error(`The stand-in answered ${res.status} to ${method} ${path}: ${await res.text()}`);
  return res.json() as Promise<unknown>;
}

/**
 * A guest registered with the demo hotel whose conversation holds the big chat and whose requests tab
 * the big list of requests (each with the staff's note), and the demo view switched to its many items.
 */
export async function fillBackend(base: string): Promise<BenchGuest> {
  const guest = (await call(base, 'POST', '/b2b/endusers', {
    name: 'Bench guest',
    isDemo: false,
    session: { hospitality: { id: demoHotel.entityId } },
  })) as BenchGuest;
  for (let i = 1; i <= CHAT_MESSAGES; i++) {
    await call(base, 'POST', '/__harness/chat', {
      chatUserId: guest.id,
      text: `Message ${i}: the towels, the late check-out and the taxi to the airport at nine.`,
    });
  }
  const types = Object.values(DEMO_REQUEST_TYPE_IDS);
  for (let i = 0; i < GUEST_REQUESTS; i++) {
    await call(
      base,
      'POST',
      '/b2b/requests',
      {
        chatUser: { id: guest.id },
        targetEntity: { id: demoHotel.entityId },
        type: { id: types[i % types.length] },
        requestItems: [],
      },
      guest.accessToken,
    );
  }
  await call(base, 'POST', '/__harness/view-content', { items: CONTENT_ITEMS });
  return guest;
}

/** The three big inputs: the chat and the requests tab of the guest assistant, and a large content view. */
export function bigInputs(releaseUrl: string, developmentUrl: string): Record<string, BigInput> {
  const assistant = '/guest-assistant';
  return {
    [`chat of ${CHAT_MESSAGES} messages`]: {
      url: releaseUrl,
      route: assistant,
      content: {
        route: assistant,
        selector: '[data-conversation] li',
        minCount: 1,
        pendingSelector: '[role="progressbar"]',
      },
      // The conversation runs bottom up: the older messages are above.
      scroll: { selector: '[data-conversation]', step: -SCROLL.step, frames: SCROLL.frames },
    },
    [`requests tab of ${GUEST_REQUESTS} requests`]: {
      url: releaseUrl,
      route: assistant,
      content: {
        route: assistant,
        selector: '[role="tab"]',
        minCount: 2,
        pendingSelector: '[role="progressbar"]',
      },
      tab: {
        name: /^REQUESTS/,
        content: {
          route: assistant,
          selector: '[data-request-row]',
          minCount: 1,
          pendingSelector: '[data-request-row][aria-busy="true"], [role="progressbar"]',
        },
      },
      scroll: { selector: '[data-request-row]', ...SCROLL },
    },
    [`content view of ${CONTENT_ITEMS} pictured items`]: {
      url: developmentUrl,
      route: `/harness/content/${DEMO_CONTENT_VIEW_ID}`,
      content: {
        route: '/harness/content/:viewId',
        selector: '[data-content-item]',
        minCount: 1,
        pendingSelector: '[role="progressbar"]',
      },
      scroll: { selector: '[data-content-item]', ...SCROLL },
      // A view without items: its page's code is then loaded, as the release bundle's pages are.
      warmUp: { route: '/harness/content/0', pattern: '/harness/content/:viewId' },
    },
  };
}
