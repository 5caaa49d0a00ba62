/*
 * Pins opening hours, reading, text fallbacks, cart additions, requests and payment JSON for both
 * generations, with the expected values next to each other. Each test gets a new kit with a token
 * in the store and a different one from the host, and a server that answers every request with an
 * empty list and records it. The opening-hour rows also replace the clock, which is put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../platform/http';
import { GenericHelpers } from '../../helpers/GenericHelpers';
import { AppConfigurationDTO } from '../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../models/api/ConfigurationResponse';
import { fakeFetch } from '../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../test/moduleTestKit';
import * as current from '../posV2';
import * as first from './index';

/**
 * The two ordering back ends side by side: every row is one behaviour, run on both generations, so a
 * change that lets one drift towards the other shows here.
 */
const API = 'http://api.test';

describe('what differs between the two ordering generations', () => {
  let kit: ModuleTestKit;
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, language: 'en-US' });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'store-token', tenantId: 'T' }));
    // The UTC time zone makes the clock set by the opening-hour rows the outlet's local time as
    // well, wherever the tests run.
    kit.store.config.set(
      new ConfigurationResponse({ application: new ApplicationResponse({ timezone: 'UTC' }) }),
    );
    // The host's token differs from the stored one, so the Authorization header shows which source
    // a request used.
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => 'host-answer');
    server = fakeFetch([[() => true, { json: [] }]]);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Months count from zero, so 2 is March. The clock stands 30 seconds into the minute, which
  // shows that the end is compared by the minute: at 22:00:30 the first generation is still open
  // until 22:00.
  const at = (time: string) => {
    const [h, m] = time.split(':').map(Number);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, h!, m!, 30)));
  };
  const firstOpen = (start: string, end: string) =>
    new first.OutletModel({ startTime: start, endTime: end }).isOpenAt(new GenericHelpers().timeZoneSetup());
  const currentOpen = (start: string, end: string) =>
    new current.OutletManager({ logger: kit.logger }).isAvailable([
      new current.OpeningHourModel({ startTime: start, endTime: end }),
    ]);

  // The first generation counts both boundary minutes as open and the current one neither. For
  // 22:00-02:00 only the current generation carries the range over midnight, so it is open at
  // 23:00 and at 01:00.
  it.each([
    ['07:59', '08:00', '22:00', false, false],
    ['08:00', '08:00', '22:00', true, false],
    ['22:00', '08:00', '22:00', true, false],
    ['22:01', '08:00', '22:00', false, false],
    ['15:30', '08:00', '22:00', true, true],
    ['23:00', '22:00', '02:00', false, true],
    ['01:00', '22:00', '02:00', false, true],
  ])('hours at %s for %s-%s: first open %s, current open %s', (now, start, end, firstIs, currentIs) => {
    at(now);
    expect([firstOpen(start, end), currentOpen(start, end)]).toEqual([firstIs, currentIs]);
  });

  it('reader strictness: a catalogue without its lists reads only at the current generation', () => {
    expect(() => first.OutletModel.fromJson({ id: 7 })).toThrow();
    expect(current.OutletModel.fromJson({ id: 7 }, kit.logger).id).toBe(7);
  });

  // Both fall back to the same key. The first generation is called first, as the log has to be
  // still empty when it is checked.
  it('text getters: only the current generation logs a missing language', () => {
    expect(new first.ProductsModel({ id: 9 }).getName('fr')).toBe('Product_name');
    expect(kit.logger.lines).toEqual([]);
    expect(new current.ProductModel({ id: 9 }, kit.logger).getName('fr')).toBe('Product_name');
    expect(kit.logger.lines).toEqual([
      'WARN00007 - Missing content translation - Product name 9 for languageCode fr',
    ]);
  });

  // The new line has the draft's product 9 but another line id, 9 against 1, so merging by product
  // and merging by line give different carts.
  it('additions: the first generation merges by product and prices from the catalogue, the current by line and amount', () => {
    const firstDraft = new first.OrderModel({
      productList: [
        new first.OrderProductModel({
          id: 1,
          product: new first.ProductItem({ id: 9 }),
          amount: 3,
          quantity: 1,
        }),
      ],
      total: 3,
    });
    // The catalogue price 5 wins over the line's amount 4, so the total goes from 3 to 8 and the
    // one line takes the quantity.
    new first.OrderManagerPOS({ logger: kit.logger }).addToCart(
      new first.OrderProductModel({
        id: 9,
        product: new first.ProductItem({ id: 9 }),
        amount: 4,
        quantity: 1,
        catalogueProduct: new first.ProductsModel({ id: 9, price: 5 }),
      }),
      firstDraft,
      9,
      1,
    );
    const currentDraft = new current.OrderModel({
      items: [
        new current.ItemOrderListModel({
          id: 1,
          product: new current.OrderProductModel({ id: 9 }),
          amount: 3,
          quantity: 1,
        }),
      ],
      total: 3,
    });
    new current.OrderManagerPOS({ logger: kit.logger }).addToCart(
      new current.ItemOrderListModel({
        id: 9,
        product: new current.OrderProductModel({ id: 9 }),
        amount: 4,
        quantity: 1,
      }),
      currentDraft,
      9,
      1,
    );
    // The current generation appends a second line and adds its amount: 3 + 1 × 4 = 7.
    expect([firstDraft.productList?.length, firstDraft.total]).toEqual([1, 8]);
    expect([currentDraft.items?.length, currentDraft.total]).toEqual([2, 7]);
  });

  // The requests are recorded in the order of the calls, so the first row belongs to the first
  // generation, whose call takes no outlet id.
  it('past orders and token: tenant-wide with the store token, per outlet with the host answer', async () => {
    await new first.ApiServicePos(new HttpClient(server.fetch), kit.logger).getOrders();
    await new current.ApiServicePos(new HttpClient(server.fetch), kit.logger).getOrders(7);
    expect(server.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [`${API}/b2b/pos/T/order?languageCode=en-US`, 'Bearer store-token'],
      [`${API}/b2b/pos/order?outletId=7&languageCode=en-US`, 'Bearer host-answer'],
    ]);
  });

  // Only code and id are set, so the third key shows that an unset field is still written.
  // Comparing lists of keys also fixes their order.
  it('payment: the first generation writes a code, an id and a method; the current a code, an id and a name', () => {
    expect(Object.keys(new first.OrderPaymentModel({ code: 'ChargeToRoom', id: 2 }).toJson())).toEqual([
      'code',
      'id',
      'method',
    ]);
    expect(Object.keys(new current.PaymentModel({ code: 'ChargeToRoom', id: 2 }).toJson())).toEqual([
      'code',
      'id',
      'name',
    ]);
  });
});
