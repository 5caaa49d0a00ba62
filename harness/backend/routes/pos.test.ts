// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogger } from '../../../src/platform/log';
import { OutletModel as FirstGenerationOutletModel } from '../../../src/modules/pos';
import { OutletModel, type CategoryModel } from '../../../src/modules/posV2';
import { startBackend, type Backend } from '../server';

/**
 * Reads the ordering catalogue over HTTP from a locally started back end and parses the replies
 * with the app's own outlet models, so a gap between served JSON and reader fails here. One back
 * end serves the whole run and keeps its hashes, sizes and times in module-level state, which is
 * why a reset comes before each test. Most checks read an outlet, change it through the
 * pos-outlets control, then read it again and compare.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
});

/**
 * Sends no Authorization header unless a test passes one, because the catalogue routes answer 400
 * to a request that carries it.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.qaUrl}${path}`, { headers });
/**
 * An undefined body is left out, but a null inside a body survives JSON.stringify. The control
 * tells the two apart: "catalogue": null brings back the demo catalogue, a missing key leaves the
 * size alone.
 */
const control = (method: string, body?: unknown) =>
  fetch(`${backend.qaUrl}/__harness/pos-outlets`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const readOutlet = async (id: string) =>
  OutletModel.fromJson(await (await get(`/b2b/pos/outlet/${id}`)).json(), new MemoryLogger());

/**
 * Flattens the tree depth first, each parent before its children; the default empty list ends the
 * recursion where subCategories is undefined.
 */
const allCategories = (categories: CategoryModel[] = []): CategoryModel[] =>
  categories.flatMap((c) => [c, ...allCategories(c.subCategories)]);

describe('the ordering stand-in', () => {
  it('serves room service as the module reads it, with every case the pages meet', async () => {
    const outlet = await readOutlet('7');
    expect(outlet.id).toBe(7);
    expect(outlet.notesAvailability).toBe('OnItemAndOnOrder');
    expect(outlet.paymentMethods?.map((m) => m.code)).toEqual([
      'OnlinePayment',
      'ChargeToRoom',
      'PayAtCashier',
      'GiftVoucher',
    ]);
    expect(outlet.trayCharge).toMatchObject({ amount: 2.5, enabled: true });
    const categories = allCategories(outlet.categories);
    // Three levels: a sub-category of a sub-category.
    expect(categories.some((c) => c.subCategories?.some((s) => (s.subCategories ?? []).length > 0))).toBe(
      true,
    );
    expect(categories.some((c) => c.getDisclaimer('en') !== '')).toBe(true);
    // A period whose start is later than its end runs past midnight, as 22:00 to 02:00 would. A
    // period with an undefined time compares as false and drops out.
    const overMidnight = categories
      .flatMap((c) => c.openingHours ?? [])
      .filter((h) => h.startTime! > h.endTime!);
    expect(overMidnight).toHaveLength(1);
    const products = categories.flatMap((c) => c.products ?? []);
    // A product without any translations list counts here too, since the optional chain gives
    // undefined and the negation makes it true.
    expect(products.filter((p) => !p.translations?.some((t) => t.languageCode === 'en'))).toHaveLength(1);
  });

  it('serves the pool bar without categories', async () => {
    expect((await readOutlet('8')).categories).toEqual([]);
  });

  it('answers "012" as outlet 12 would be, and an unknown outlet with 404', async () => {
    // "07" passes the digits test and becomes the number 7, a known outlet. "9" is also digits but
    // has no hash entry, and "x" becomes NaN, which has none either, so both end in 404.
    expect((await get('/b2b/pos/outlet/07')).status).toBe(200);
    expect((await get('/b2b/pos/outlet/9')).status).toBe(404);
    expect((await get('/b2b/pos/outlet/x/hash')).status).toBe(404);
  });

  it('refuses a token on the public catalogue', async () => {
    expect((await get('/b2b/pos/outlet/7', { Authorization: 'Bearer t' })).status).toBe(400);
  });

  it('moves a hash with its control, and puts it back at a reset', async () => {
    const hash = async () => ((await (await get('/b2b/pos/outlet/7/hash')).json()) as { hash: string }).hash;
    const first = await hash();
    expect((await readOutlet('7')).hash).toBe(first);
    // Without a "hash" the control takes the next revision: the reset left outlet 7 at 1, so this
    // post gives "outlet-7-r2".
    expect((await control('POST', { outletId: 7 })).status).toBe(200);
    const second = await hash();
    expect(second).not.toBe(first);
    expect((await readOutlet('7')).hash).toBe(second);
    await control('POST', { outletId: 7, hash: 'chosen' });
    expect(await hash()).toBe('chosen');
    expect((await control('POST', { outletId: 9 })).status).toBe(400);
    await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
    expect(await hash()).toBe(first);
  });

  it('fails on demand: a wrong shape the reader refuses', async () => {
    await fetch(`${backend.qaUrl}/__harness/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/b2b/pos/outlet/*', mode: 'shape' }),
    });
    // The reply is fetched raw and outside the assertion: readOutlet would already reject, and
    // toThrow needs a synchronous function. The refused part is a price sent as the text "4.50".
    const reply: unknown = await (await get('/b2b/pos/outlet/7')).json();
    expect(() => OutletModel.fromJson(reply, new MemoryLogger())).toThrow(TypeError);
  });

  it('serves the pictures the catalogues name', async () => {
    const outlet = await readOutlet('7');
    const picture = await fetch(outlet.image!.url!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  describe('a big catalogue', () => {
    const BIG = { products: 1000, categories: 30, largestSubCategory: 200 };

    it('serves room service at the asked size on both back ends, under a new hash, until a reset', async () => {
      const before = (await readOutlet('7')).hash;
      expect((await control('POST', { outletId: 7, catalogue: BIG })).status).toBe(200);
      const outlet = await readOutlet('7');
      // An accepted post moves the hash even when it names only a size, so a client that compares
      // hashes sees the new catalogue.
      expect(outlet.hash).not.toBe(before);
      expect(outlet.categories).toHaveLength(30);
      const subCategories = (outlet.categories ?? []).flatMap((c) => c.subCategories ?? []);
      const counts = subCategories.map((s) => (s.products ?? []).length);
      expect(counts[0]).toBe(200);
      expect(counts.reduce((a, b) => a + b, 0)).toBe(1000);
      const products = subCategories.flatMap((s) => s.products ?? []);
      expect(new Set(products.map((p) => p.id)).size).toBe(1000);
      expect(new Set(products.map((p) => p.image?.url)).size).toBe(1000);
      // The outlet's own settings stay the demo's.
      expect(outlet.trayCharge).toMatchObject({ amount: 2.5, enabled: true });
      // Photographs, as hotels upload them: a PNG that reads as one.
      const picture = await fetch(products[999]!.image!.url!);
      expect(picture.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // A PNG holds its width at byte 16 and its height at byte 20, both big-endian: 8 bytes of
      // signature, 4 of chunk length and 4 of chunk type come first.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([320, 200]);

      const earlier = FirstGenerationOutletModel.fromJson(await (await get('/b2b/pos/demo/outlet/7')).json());
      const earlierCounts = (earlier.categories ?? []).flatMap((c) =>
        (c.childCategoryList ?? []).map((s) => (s.productList ?? []).length),
      );
      expect(earlierCounts).toEqual(counts);

      await control('POST', { outletId: 7, catalogue: null });
      expect((await readOutlet('7')).categories).toHaveLength(4);
      // The size is set again so that the reset has something to clear; the null above had already
      // removed it.
      await control('POST', { outletId: 7, catalogue: BIG });
      await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
      expect((await readOutlet('7')).categories).toHaveLength(4);
    });

    // Each body breaks one rule: the wrong outlet, products below 1, a longest list of 1001
    // against 1000 products, a count that is no integer, and an object without counts, which is
    // not the same as null.
    it.each([
      ['the pool bar', { outletId: 8, catalogue: BIG }],
      ['no products', { outletId: 7, catalogue: { ...BIG, products: 0 } }],
      [
        'a longest list beyond the products',
        { outletId: 7, catalogue: { ...BIG, largestSubCategory: 1001 } },
      ],
      ['a count as a text', { outletId: 7, catalogue: { ...BIG, categories: '30' } }],
      ['no size', { outletId: 7, catalogue: {} }],
    ])('refuses %s and leaves the catalogue as it was', async (_name, body) => {
      // The control checks the whole size before it stores times, size or revision, so a refused
      // post must leave both the hash and the 4 top-level categories alone.
      const before = (await readOutlet('7')).hash;
      expect((await control('POST', body)).status).toBe(400);
      const outlet = await readOutlet('7');
      expect([outlet.hash, outlet.categories?.length]).toEqual([before, 4]);
    });
  });
});
