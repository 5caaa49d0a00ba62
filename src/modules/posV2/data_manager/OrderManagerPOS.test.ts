/*
 * Runs the draft order manager through its own API client and a fake fetch, with a test host
 * bridge, navigator and preference store rebuilt before each test. Tests set the replies, call the
 * manager, let the unawaited work run with `flush`, then look at what was stored, what was posted
 * and which entries the navigator holds. Several managers are made within one test on purpose:
 * drafts and running submissions are shared between them, and the tests rely on that. The payment
 * tests also choose what the host answers when asked to open the payment page.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModulePlatform, PlatformException } from '../../../platform/bridge';
import { HttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { HostPlatformKey } from '../../../app/appServices';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { CurrencyResponse } from '../../../models/api/CurrencyResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import type { OsDialogPopUpProps } from '../../../ui/components';
import { HelpersPos } from '../helpers_pos/HelpersPos';
import { ItemOrderListModel } from '../models/order/ItemOrderListModel';
import { OrderModel } from '../models/order/OrderModel';
import { OutletOrderModel } from '../models/order/OutletOrderModel';
import { PaymentModel } from '../models/order/PaymentModel';
import { ApiServicePos } from './ApiServicePos';
import { OrderManagerPOS } from './OrderManagerPOS';

const API = 'http://api.test';
const PLATFORM = 'Module/platform';
/**
 * Has no query or fragment, while the window address in `makeManager` carries both. An expected
 * callback that starts with this text therefore shows that the manager cut them off.
 */
const PAGE = 'https://guest.test/module/index.html';
const ROUTES = [
  '/',
  '/404',
  '/loading',
  '/pos/:posid/orders',
  '/pos/:posid/past-orders',
  '/pos/:posid/registration',
  '/pos/:posid/orders/transaction/:transactionid',
];

/**
 * `amount` is the price of one unit: a line of quantity 2 and amount 3.5 adds 7 to the total.
 */
const line = (id: number, quantity: number, amount: number, notes?: string) =>
  new ItemOrderListModel({ id, quantity, amount, notes, categoryId: 3 });
/**
 * `fields` is spread last, so it can replace any default, the outlet included. The total stays
 * unset unless a test passes one.
 */
const draftOf = (id = 7, fields: Partial<OrderModel> = {}) =>
  new OrderModel({
    state: 'New',
    outlet: new OutletOrderModel({ id, name: 'Room service' }),
    payment: new PaymentModel(),
    items: [],
    ...fields,
  });
/**
 * A zero timeout fires after the promise callbacks already queued, so one await lets every chain
 * that is ready move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Background saves and submissions give the test no promise for their end, so it waits a fixed
 * eight turns. A chain that needed more timer turns than that would be checked half done.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await settle();
};

describe('the draft order manager', () => {
  let kit: ModuleTestKit;
  // The fake server is given these two reply objects once, in `beforeEach`. Tests must change
  // their fields; assigning a new object to the variable would leave the server answering with the
  // old one.
  let orderReply: FakeReply;
  let transactionReply: FakeReply;
  let server: ReturnType<typeof fakeFetch>;
  let assign: ReturnType<typeof vi.fn>;
  let manager: OrderManagerPOS;

  // No storage or navigator is passed, so each manager falls back to the application's own. That
  // is how two managers made here come to see the same drafts and the same running submission.
  const makeManager = () =>
    new OrderManagerPOS({
      api: new ApiServicePos(new HttpClient(server.fetch), kit.logger),
      platform: new ModulePlatform({
        logger: kit.logger,
        win: {
          location: { href: `${PAGE}?route=/pos/7/registration&platform=ios#top`, assign },
        } as unknown as Window,
      }),
    });

  // The order matters: the kit comes first because the manager takes its logger, and the server
  // comes before `makeManager`, which reads `server.fetch` at once.
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, routes: ROUTES.map((path) => ({ path, build: () => null })) });
    // Leaves two entries on the stack, `/` and the registration page, which the expected locations
    // below start from.
    kit.navigator.start('/pos/7/registration');
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 't', tenantId: 'tenant-9' }));
    // The currency code of a transaction request is read from this configuration, hence the `EUR`
    // expected in the payment tests.
    kit.store.config.set(
      new ConfigurationResponse({
        application: new ApplicationResponse({ currency: new CurrencyResponse({ code: 'EUR' }) }),
      }),
    );
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => 'guest-token');
    // The default reply is an order to be paid online. A test of the confirmation path has to
    // replace `json` with another payment code or none.
    orderReply = {
      json: {
        id: 31,
        outlet: { id: 7, name: 'Room service' },
        items: [],
        total: 22.5,
        payment: { code: 'OnlinePayment', id: 1 },
      },
    };
    transactionReply = { json: { url: 'https://pay.test/p/1' } };
    server = fakeFetch([
      [(url) => url === `${API}/b2b/pos/order`, orderReply],
      [(url) => url === `${API}/b2b/transaction/tenant-9`, transactionReply],
    ]);
    assign = vi.fn();
    manager = makeManager();
  });

  // Reads the preference store directly, past the draft held in memory, so it tells what was
  // really written. Null means the key is absent.
  const stored = async (id: string) => {
    const text = await kit.prefs.getString(`order-${id}`);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  };
  // Lists the stack from bottom to top, with a pop-up shown as `dialog`.
  const locations = () => kit.navigator.entries.map((e) => (e.kind === 'page' ? e.location : 'dialog'));
  // Gives the pop-up's props only while it is the top entry. Calling `onConfirm` on them stands
  // for pressing its button.
  const popUp = () => {
    const top = kit.navigator.top;
    return top?.kind === 'dialog' ? (top.element as ReactElement<OsDialogPopUpProps>).props : undefined;
  };
  const bodies = (url: string) =>
    server.requests
      .filter((r) => r.url === url)
      .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

  describe('adding and editing lines', () => {
    // The returned line must be the very object inside the draft, not a copy. The save runs in the
    // background, so the store is read only after `flush`.
    it('makes the first line of a new draft and its total, and saves it', async () => {
      const draft = draftOf();
      const added = manager.addToCart(line(9, 2, 3.5), draft, 9, 2, undefined);
      expect(draft.items).toHaveLength(1);
      expect(added).toBe(draft.items?.[0]);
      expect(draft.total).toBe(7);
      await flush();
      expect((await stored('7'))?.total).toBe(7);
    });

    // Adding 2 to the existing 1 gives 3 units, and 3 × 4.5 is 13.5. An empty string and an absent
    // value differ here: the first overwrites `Warm`, the second leaves it.
    it.each([
      ['"" clears the notes', '', ''],
      ['absent notes keep them', undefined, 'Warm'],
      ['new notes replace them', 'Hot', 'Hot'],
    ])('raises the quantity of a product already there; %s', (_, notes, kept) => {
      const draft = draftOf(7, { items: [line(9, 1, 4.5, 'Warm')], total: 4.5 });
      const added = manager.addToCart(line(9, 2, 4.5), draft, 9, 2, notes);
      expect(draft.items).toHaveLength(1);
      expect(added).toMatchObject({ quantity: 3, notes: kept });
      expect(draft.total).toBe(13.5);
    });

    // Two or more times 1e308 is beyond the largest double and becomes Infinity. The error has to
    // come before any change, or the draft would keep a line that its total does not count.
    it.each([
      ['a new line', [] as ReturnType<typeof line>[], 4.5],
      ['a line already there', [line(9, 1, 1e308)], 1e308],
    ])(
      'an amount that overflows the total fails the add (%s) before the draft changes',
      async (_, items, total) => {
        // The array is copied so that an add could not alter the row of the table itself.
        const draft = draftOf(7, { items: [...items], total });
        const before = JSON.stringify(draft.toJson());
        expect(() => manager.addToCart(line(9, 2, 1e308), draft, 9, 2)).toThrow(RangeError);
        expect(JSON.stringify(draft.toJson())).toBe(before);
        await flush();
        expect(await stored('7')).toBeNull();
      },
    );

    // Plain addition of three 0.1 gives 0.30000000000000004, which `toBe(0.3)` would refuse.
    it('sums exactly: three lines of 0.1 make 0.3', () => {
      const draft = draftOf();
      [1, 2, 3].forEach((id) => manager.addToCart(line(id, 1, 0.1), draft, id, 1));
      expect(draft.total).toBe(0.3);
      manager.editAddToCart(draft, 1, undefined, 2);
      expect(draft.total).toBe(0.3);
    });

    // The starting total of 999 is wrong on purpose: 3 × 4.5 + 1 × 12 = 25.5 comes out only if the
    // old total is ignored. Absent notes clear the line's notes here, whereas `addToCart` keeps
    // them.
    it('an edit sets quantity and notes and sums the total again from nothing', () => {
      const draft = draftOf(7, { items: [line(9, 2, 4.5, 'Warm'), line(10, 1, 12)], total: 999 });
      manager.editAddToCart(draft, 3, undefined, 9);
      expect(draft.items?.[0]).toMatchObject({ quantity: 3, notes: undefined });
      expect(draft.total).toBe(25.5);
      expect(() => manager.editAddToCart(draft, 1, undefined, 404)).toThrow();
    });

    // Counts units, not lines: quantities 2 and 3 give 5. No draft at all, an empty list and an
    // order without a list each count as 0.
    it.each([
      [undefined, 0],
      [draftOf(), 0],
      [new OrderModel({ outlet: new OutletOrderModel({ id: 7 }) }), 0],
      [draftOf(7, { items: [line(1, 2, 1), line(2, 3, 1)] }), 5],
    ])('counts the items of the cart (%#)', (draft, count) => {
      expect(new HelpersPos().getCartLength(draft)).toBe(count);
    });
  });

  describe('the stored draft', () => {
    // The checks use `toBe`, since equal content is not enough: pages share changes only when they
    // hold the same object. The static calls must reach the same drafts as the instances.
    it('is one object per outlet: a save, then reads, give that object; a removal forgets it', async () => {
      const draft = draftOf();
      await manager.saveOrderStorage(draft);
      const holder = await makeManager().getOrderStorage('7');
      expect(holder).toBe(draft);
      expect(await OrderManagerPOS.getOrderStorage('7')).toBe(draft);
      await OrderManagerPOS.deleteOrderFromStorage('7');
      expect(await manager.getOrderStorage('7')).toBeUndefined();
      expect(await stored('7')).toBeNull();
    });

    // Removal retires the object, not the outlet. The old draft can still be changed in memory but
    // is refused by every save, while a new object for outlet 7 is stored normally.
    it('never stores a removed draft again: a page still holding it writes nothing', async () => {
      const draft = draftOf(7, { items: [line(9, 1, 3.5)], total: 3.5 });
      await manager.saveOrderStorage(draft);
      expect(manager.isCurrent(draft)).toBe(true);
      await OrderManagerPOS.deleteOrderFromStorage('7');
      expect(manager.isCurrent(draft)).toBe(false);
      manager.addToCart(line(9, 1, 3.5), draft, 9, 1);
      await manager.saveOrderStorage(draft);
      await flush();
      expect(await stored('7')).toBeNull();
      expect(await manager.getOrderStorage('7')).toBeUndefined();
      // A new draft of the outlet is stored as any other.
      await manager.saveOrderStorage(draftOf());
      expect(await stored('7')).not.toBeNull();
    });

    // `draftKey` strips leading zeros, so `012` and `12` both lead to `order-12`. Without that,
    // the draft saved under the outlet's own id would not be found from a route carrying `012`.
    it.each([
      ['with a leading zero', '012'],
      ['as the back end writes it', '12'],
    ])('reads, saves and removes an outlet id %s under the one key of the outlet', async (_, posid) => {
      // This only holds the new draft in memory. The first write to the store comes from
      // `addToCart` on the next line.
      const draft = await manager.draftOrNew(posid, () => draftOf(12));
      manager.addToCart(line(9, 1, 3.5), draft, 9, 1);
      await flush();
      expect(await stored('12')).toMatchObject({ total: 3.5 });
      expect(await makeManager().getOrderStorage(posid)).toBe(draft);
      // The draft is held by now, so the second maker is not used, and the next add raises the
      // same line to quantity 2.
      const added = await manager.draftOrNew(posid, () => draftOf(12));
      expect(added).toBe(draft);
      manager.addToCart(line(9, 1, 3.5), added, 9, 1);
      await flush();
      expect(((await stored('12'))?.items as unknown[])[0]).toMatchObject({ quantity: 2 });
      await OrderManagerPOS.deleteOrderFromStorage(posid);
      expect(await stored('12')).toBeNull();
      expect(await stored('012')).toBeNull();
      expect(await manager.getOrderStorage(posid)).toBeUndefined();
    });

    // `saveOrderStorage` turns the draft into text before its first await. The notes set after the
    // call therefore miss this write, and the absent value is stored as null.
    it('writes the draft as it is at the call', async () => {
      const draft = draftOf();
      const saving = manager.saveOrderStorage(draft);
      draft.notes = 'later';
      await saving;
      expect((await stored('7'))?.notes).toBeNull();
    });

    // The second `setString` goes past the manager, so the held draft does not notice it. Even
    // another manager gets the first object back.
    it('reads a stored draft once, then holds it', async () => {
      await kit.prefs.setString('order-7', JSON.stringify(draftOf(7, { notes: 'stored' }).toJson()));
      const first = await manager.getOrderStorage('7');
      await kit.prefs.setString('order-7', JSON.stringify(draftOf(7, { notes: 'changed' }).toJson()));
      expect(first?.notes).toBe('stored');
      expect(await makeManager().getOrderStorage('7')).toBe(first);
    });

    // The first text breaks off and fails in the parser; the second is valid JSON but is refused
    // as an order. Both end as no draft, with exactly one log line that names the error without
    // quoting the stored text.
    it.each([
      ['not JSON', '{"outlet": {"id": 7}, "items": [', 'SyntaxError'],
      ['no order', '{"items": []}', 'JsonTypeError'],
    ])('reads %s as no draft with one line', async (_, text, name) => {
      await kit.prefs.setString('order-7', text);
      expect(await manager.getOrderStorage('7')).toBeUndefined();
      expect(kit.logger.lines).toEqual([expect.stringMatching(new RegExp(`^Order Manager - ${name}`))]);
      expect(kit.logger.lines[0]).not.toContain('"items"');
    });
  });

  describe('submission', () => {
    // The charge is added only to the posted body: 20 + 2.5 = 22.5. Were it written into the
    // draft, sending the draft again would post 25.
    it('posts 22.5 for 20 with a tray charge of 2.5, and the draft keeps 20', async () => {
      orderReply.json = { id: 31, outlet: { id: 7 }, items: [], payment: { code: 'ChargeToRoom', id: 2 } };
      const draft = draftOf(7, { total: 20, trayChargeAmount: 2.5 });
      await manager.saveOrderStorage(draft);
      void manager.submitOrder('7', draft);
      await flush();
      expect(bodies(`${API}/b2b/pos/order`).map((b) => b.total)).toEqual([22.5]);
      expect(draft.total).toBe(20);
    });

    // The outlet is marked as submitting synchronously, before the first await, in state shared by
    // all three callers. The confirmation then releases the mark, so the later call posts again.
    it('two calls in one tick post once, and a call after the outcome posts again', async () => {
      orderReply.json = { id: 31, outlet: { id: 7 }, items: [] };
      const draft = draftOf(7, { total: 20 });
      void manager.submitOrder('7', draft);
      void OrderManagerPOS.submitOrder('7', draft);
      void makeManager().submitOrder('7', draft);
      await flush();
      expect(bodies(`${API}/b2b/pos/order`)).toHaveLength(1);
      void manager.submitOrder('7', draft);
      await flush();
      expect(bodies(`${API}/b2b/pos/order`)).toHaveLength(2);
    });

    // Every payment code other than the online one takes the confirmation path, and so does an
    // order with no payment.
    it.each([
      ['without a payment', undefined],
      ['paid at the cashier', { code: 'PayAtCashier', id: 3 }],
    ])('confirms an order %s: the draft goes, the pop-up leads to the past orders', async (_, payment) => {
      orderReply.json = { id: 31, outlet: { id: 7 }, items: [], payment };
      await manager.saveOrderStorage(draftOf());
      // The order sent is a different object from the stored draft. Removal goes by outlet id, so
      // the stored one disappears all the same.
      void manager.submitOrder('7', draftOf());
      await flush();
      expect(await stored('7')).toBeNull();
      expect(popUp()).toMatchObject({
        title: 'order_confirmation_request_sent',
        value: 'order_confirmation_message',
        confirmLabel: 'order_confirmation_action_ok',
        isTwoButtons: false,
      });
      // The registration page the order was sent from has gone.
      expect(locations()).toEqual(['/', 'dialog']);
      // OK takes the confirmation away before the past orders come over the cart.
      popUp()?.onConfirm?.();
      expect(locations()).toEqual(['/', '/pos/7/past-orders']);
      expect(server.requests.some((r) => r.url.includes('/b2b/transaction'))).toBe(false);
    });

    // An error status and a reply holding no order end in the same handler, which releases the
    // outlet and shows the creation error.
    it.each([
      ['refused', { status: 500, text: 'nope' }],
      ['answered with no order', { json: [] }],
    ])(
      'shows the creation error when the post is %s; its button puts the cart in its place',
      async (_, reply) => {
        // `json` is cleared first, so that the default order does not remain beside a refusal's
        // status and text.
        Object.assign(orderReply, { json: undefined }, reply);
        await manager.saveOrderStorage(draftOf());
        void manager.submitOrder('7', draftOf());
        await flush();
        expect(popUp()).toMatchObject({ title: 'Label_oder_creation', value: 'Label_error_creating_order' });
        popUp()?.onConfirm?.();
        // The button replaces the top entry, which is the pop-up, so the registration page stays
        // below the cart.
        expect(locations()).toEqual(['/', '/pos/7/registration', '/pos/7/orders']);
        // The draft is removed only on confirmation, so after a failed post the guest still has
        // it.
        expect(await stored('7')).not.toBeNull();
      },
    );

    it('reloads past orders, and none with ERR00012 when they cannot be fetched', async () => {
      const ok = fakeFetch([[() => true, { json: [{ id: 1, outlet: { id: 7 }, items: [] }] }]]);
      const failing = fakeFetch([[() => true, { status: 500, text: 'x' }]]);
      const withServer = (s: ReturnType<typeof fakeFetch>) =>
        new OrderManagerPOS({ api: new ApiServicePos(new HttpClient(s.fetch), kit.logger) });
      expect((await withServer(ok).reloadOrders(7)).map((o) => o.id)).toEqual([1]);
      expect(await withServer(failing).reloadOrders(7)).toEqual([]);
      expect(kit.logger.lines.at(-1)).toBe('ERR00012 - Error fetching outlet information');
    });
  });

  describe('online payment', () => {
    // Makes the host platform known, so that the callback address carries `platform=ios`.
    beforeEach(() => {
      registry.put(HostPlatformKey, { platform: 'ios' });
    });
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    const CALLBACK = `${PAGE}?platform=ios&route=/pos/7/orders/transaction/:transactionid`;
    // The callback without its placeholder. The host is given this as the return address, and a
    // valid answer is this text followed by a transaction id.
    const RETURN = CALLBACK.slice(0, -':transactionid'.length);

    // The amount charged comes from the total in the back end's reply, set here, not from the
    // draft that is submitted.
    const pay = async (total = 22.5) => {
      orderReply.json = {
        id: 31,
        outlet: { id: 7, name: 'Room service' },
        items: [],
        total,
        payment: { code: 'OnlinePayment', id: 1 },
      };
      void manager.submitOrder('7', draftOf(7, { total: 20, trayChargeAmount: 2.5 }));
      await flush();
    };

    // The answer begins with the return address, and its `route` parameter reads
    // `/pos/7/orders/transaction/tx-42`. That route takes over the entry of the waiting page.
    it('asks for the transaction with the callback of the outlet and opens the payment page through the host', async () => {
      const asked: unknown[] = [];
      kit.host.answer(PLATFORM, 'openPaymentPage', (args) => {
        asked.push(args);
        return `${RETURN}tx-42`;
      });
      await pay();
      expect(bodies(`${API}/b2b/transaction/tenant-9`)).toEqual([
        {
          amount: 22.5,
          currency: 'EUR',
          description: 'Order from Room service',
          orderId: 31,
          callbackUrl: CALLBACK,
        },
      ]);
      expect(asked).toEqual([{ url: 'https://pay.test/p/1', returnUrl: RETURN }]);
      // The waiting page gives its place to the payment result; the page below stays.
      expect(locations()).toEqual(['/', '/pos/7/registration', '/pos/7/orders/transaction/tx-42']);
      expect(assign).not.toHaveBeenCalled();
    });

    // The window address still says `platform=ios`, so the parameter must come from the registered
    // value and not from the address.
    it('builds the callback without the platform when the page was not booted with one', async () => {
      registry.put(HostPlatformKey, {});
      kit.host.answer(PLATFORM, 'openPaymentPage', () => null);
      await pay();
      expect(bodies(`${API}/b2b/transaction/tenant-9`)[0]?.callbackUrl).toBe(
        `${PAGE}?route=/pos/7/orders/transaction/:transactionid`,
      );
    });

    // The other outlet and the foreign address fail the comparison with the return address. The
    // next three pass it but fail the id check: `%2F` decodes to a slash, 65 characters are too
    // many, and `/extra` is not part of an id. A rejected call is logged and treated like null.
    it.each([
      ['null (the guest closed it)', () => null],
      ['another outlet', () => `${RETURN.replace('/pos/7/', '/pos/8/')}tx-1`],
      ['a foreign address', () => `https://evil.test/?route=/pos/7/orders/transaction/tx-1`],
      ['an id out of its alphabet', () => `${RETURN}tx%2F..%2Fx`],
      ['an id of 65 characters', () => `${RETURN}${'a'.repeat(65)}`],
      ['a route with more after the id', () => `${RETURN}tx-1/extra`],
      ['an error', () => Promise.reject(new PlatformException('failed', 'no surface'))],
    ])('leads to the cart for %s', async (_, answer) => {
      kit.host.answer(PLATFORM, 'openPaymentPage', answer);
      await pay();
      expect(locations()).toEqual(['/', '/pos/7/registration', '/pos/7/orders']);
    });

    // The outlet is released only when the whole payment step has settled, which the null answer
    // brings about at once.
    it('a second submission may start once the guest is back', async () => {
      kit.host.answer(PLATFORM, 'openPaymentPage', () => null);
      await pay();
      await pay();
      expect(bodies(`${API}/b2b/pos/order`)).toHaveLength(2);
    });

    // No answer is set for `openPaymentPage`, so the window itself is sent to the payment address.
    // The waiting page stays on top meanwhile.
    it('sends the module window to the payment page when the host has no payment surface', async () => {
      await pay();
      expect(assign).toHaveBeenCalledWith('https://pay.test/p/1');
      expect(locations()).toEqual(['/', '/pos/7/registration', '/loading']);
    });

    // 1.005 is held in binary as slightly less than that, so multiplying by 100 and rounding would
    // give 1 instead of 1.01.
    it.each([
      [0.125, 0.13],
      [19.999, 20],
      [1.005, 1.01],
    ])('rounds the total %d to %d, halves away from zero', async (total, amount) => {
      kit.host.answer(PLATFORM, 'openPaymentPage', () => null);
      await pay(total);
      expect(bodies(`${API}/b2b/transaction/tenant-9`)[0]?.amount).toBe(amount);
    });

    // A refused transaction request is caught and handled like a missing address, so all four rows
    // end in the same pop-up.
    it.each([
      ['a "javascript:" address', { json: { url: 'javascript:alert(1)' } }],
      ['plain http to another machine', { json: { url: 'http://pay.test/p/1' } }],
      ['no address', { json: {} }],
      ['a refusal', { status: 502, text: 'x' }],
    ])('opens nothing for %s and offers the cart over the pop-up', async (_, reply) => {
      Object.assign(transactionReply, { json: undefined }, reply);
      const opened = vi.fn(() => null);
      kit.host.answer(PLATFORM, 'openPaymentPage', opened);
      await pay();
      expect(opened).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
      expect(popUp()).toMatchObject({
        title: 'Label_transaction_init',
        value: 'Label_error_init_transaction',
      });
      // The waiting page has gone: back from the cart never reaches a spinner that waits for nothing.
      expect(locations()).toEqual(['/', '/pos/7/registration', 'dialog']);
      popUp()?.onConfirm?.();
      // This button pushes the cart instead of replacing the top entry, so the pop-up's entry
      // stays beneath it.
      expect(locations()).toEqual(['/', '/pos/7/registration', 'dialog', '/pos/7/orders']);
    });

    // The same address is tried under both modes: only the development bundle accepts plain http,
    // and only to this machine. The stubbed mode is undone in `afterEach`.
    it.each([
      ['follows', 'development', true],
      ['refuses', 'production', false],
    ])(
      '%s http on this machine in the %s bundle, as only its stand-in back end serves it',
      async (_, mode, followed) => {
        vi.stubEnv('MODE', mode);
        transactionReply.json = { url: 'http://127.0.0.1:7700/pay/1' };
        await pay();
        expect(assign.mock.calls).toEqual(followed ? [['http://127.0.0.1:7700/pay/1']] : []);
        expect(popUp()?.title).toBe(followed ? undefined : 'Label_transaction_init');
      },
    );

    // The missing total is found before the waiting page is pushed, so the error reaches the
    // handler of the submission and no `/loading` entry has to be removed. The order itself has
    // been posted by then; it is the transaction request that never goes out.
    it('an order without a total fails before any request and shows the creation error', async () => {
      orderReply.json = { id: 31, outlet: { id: 7 }, items: [], payment: { code: 'OnlinePayment' } };
      void manager.submitOrder('7', draftOf());
      await flush();
      expect(popUp()).toMatchObject({ title: 'Label_oder_creation' });
      expect(server.requests.some((r) => r.url.includes('/b2b/transaction'))).toBe(false);
    });
  });
});
