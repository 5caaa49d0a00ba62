// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentLogger } from '../../../src/platform/log';
import { ScreenResponse } from '../../../src/models/api/ScreenResponse';
import { ViewGenericContentResponse } from '../../../src/models/api/ViewGenericContentResponse';
import { ViewUi } from '../../../src/modules/generic_views';
import { startBackend, type Backend } from '../server';
import { DEMO_CONTENT_HREF, demoBackendScreens } from './viewContent';

/**
 * Checks that what the back end serves as view content can be read by the module's own models,
 * from the screen's link through the items to their pictures. The tests share one back end, and
 * the item count set through the control endpoint lasts until a reset.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * The cast checks nothing at run time: a body that is not an array makes the map call itself throw
 * a TypeError.
 */
const read = (json: unknown) =>
  (json as unknown[]).map((e) => ViewGenericContentResponse.fromJson(e, silentLogger));

describe('view content of the demo hotel', () => {
  it("links the back end's generic content view to items that the module reads", async () => {
    const screen = ScreenResponse.fromJson(demoBackendScreens()[0], silentLogger);
    const view = ViewUi.fromViewResponse(screen.views![0]!);
    expect(view.viewContentTypeCode).toBe('GENERIC_CONTENT');
    expect(view.contentHref).toBe(DEMO_CONTENT_HREF);

    // Fetches the address taken from the parsed view, so the link itself is tested and not just
    // the constant.
    const res = await fetch(`${backend.qaUrl}${view.contentHref}`);
    expect(res.status).toBe(200);
    const items = read(await res.json());
    expect(items.map((i) => i?.titleCode)).toEqual([
      'demo_item_club_sandwich',
      'demo_item_spa',
      'demo_item_late_checkout',
      'demo_item_newspaper',
    ]);

    // The picture's address is used without the back end's base in front, so it must be complete
    // by itself.
    const picture = await fetch(items[0]!.images![0]!.url!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers 404 for another view, and a list the reader refuses in the wrong-shape mode', async () => {
    expect((await fetch(`${backend.qaUrl}/b2b/views/999/contents`)).status).toBe(404);
    // Armed right before the request it is meant for; the 404 check above asks for another path.
    backend.failNext({ path: DEMO_CONTENT_HREF, mode: 'shape' });
    const body: unknown = await (await fetch(`${backend.qaUrl}${DEMO_CONTENT_HREF}`)).json();
    expect(() => read(body)).toThrow(TypeError);
  });
});

describe('the large view switch', () => {
  const control = (body: unknown) =>
    fetch(`${backend.qaUrl}/__harness/view-content`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('serves that many items, each with its own picture, that the module reads; reset brings the demo items back', async () => {
    expect((await control({ items: 300 })).status).toBe(200);
    const items = read(await (await fetch(`${backend.qaUrl}${DEMO_CONTENT_HREF}`)).json());
    expect(items).toHaveLength(300);
    // A repeated id would make the set smaller than 300; the pictures are checked the same way.
    expect(new Set(items.map((i) => i?.id)).size).toBe(300);
    const pictures = items.map((i) => i!.images![0]!.url!);
    expect(new Set(pictures).size).toBe(300);
    expect((await fetch(pictures[299]!)).headers.get('content-type')).toBe('image/svg+xml');

    // Nothing resets the back end between these tests, so without this call the 300 items would
    // stay in place.
    await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
    expect(await (await fetch(`${backend.qaUrl}${DEMO_CONTENT_HREF}`)).json()).toHaveLength(4);
  });

  // Each value breaks a different rule: negative, fractional, a text instead of a number, and too
  // large. The number 300 is accepted above, so '300' fails for its type alone.
  it.each([[-1], [1.5], ['300'], [100_000]])('refuses %j items', async (items) => {
    expect((await control({ items })).status).toBe(400);
  });
});
