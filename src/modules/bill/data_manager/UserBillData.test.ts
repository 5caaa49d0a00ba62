/*
 * Runs the bill manager on the real bill service over a fake fetch, so each test can check the
 * request sent, the result and the log lines together. Every test starts from a fresh kit whose
 * configuration names hotel 4201. The cases separate two kinds of failure: an error status rejects
 * with ApiServiceException, while an unreadable reply gives undefined for a bill but rejects with
 * BillUnavailableError for a checkout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceException } from '../../../api/apiFailure';
import { UserDataBill } from '../models/UserDataBill';
import { ApiServiceBillCheckout } from './ApiServiceBillCheckout';
import { BillUnavailableError, UserBillData } from './UserBillData';
import { billJson as bill, billLineJson as line } from '../models/testing';

/**
 * The log lines are searched for this text, so it must not occur in any address or expected
 * message.
 */
const TOKEN = 'bill-token-3f9a';
const API = 'http://api.test';
/**
 * The parameters stand in the order in which the service builds its query, because the whole
 * address is compared as text.
 */
const BILLING = `${API}/b2b/in-stay/billing?EntityId=4201&ChatUserId=501&GuestAccountId=PMS-7781&Room=101`;
const CHECKOUT = `${API}/b2b/in-stay/express-checkout/`;
const STATE = `${API}/b2b/in-stay/express-checkout/?Id=8801&EntityId=4201`;

/**
 * Overrides are spread last, so they win over the defaults.
 */
const userData = (over: Partial<UserDataBill> = {}) =>
  new UserDataBill({ room: '101', chatUserId: 501, guestAccountId: 'PMS-7781', token: TOKEN, ...over });

describe('UserBillData', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    // The service takes the hotel for a new checkout from this stored configuration, not from the
    // guest's data.
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 4201 }) }));
  });

  function manager(routes: Array<[string | ((url: string, method: string) => boolean), FakeReply]>) {
    const fake = fakeFetch(routes);
    // The service and the manager must share the kit's store, or a configuration set by a test
    // would not reach both.
    const api = new ApiServiceBillCheckout(new HttpClient(fake.fetch), kit.logger, kit.store);
    return { data: new UserBillData({ storage: kit.store, api }), requests: fake.requests };
  }

  // This passes on an empty log, so the tests that call it also check that the expected line is
  // there.
  const noLineHoldsTheToken = () => {
    for (const l of kit.logger.lines) expect(l).not.toContain(TOKEN);
  };

  describe('the bill', () => {
    it('asks for the guest of the host, with the bill token as the only authorisation', async () => {
      const { data, requests } = manager([[BILLING, { json: bill() }]]);
      const read = await data.getApiData(userData());
      expect(read?.balance).toBe('187.40');
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({ method: 'GET', url: BILLING });
      expect(requests[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    });

    it('reads a bill with an empty list of lines', async () => {
      const { data } = manager([[BILLING, { json: bill({ items: [] }) }]]);
      expect((await data.getApiData(userData()))?.items).toEqual([]);
    });

    // All three replies arrive with a good status and fail only on reading. The service logs a
    // JsonTypeError and answers with undefined, so the call resolves instead of rejecting.
    it.each([
      ['no bill', null],
      ['a bill without lines', bill({ items: undefined })],
      ['a line without its date', bill({ items: [line({ purchaseDate: undefined })] })],
    ])('gives nothing for %s and logs the failure', async (_case, reply) => {
      const { data } = manager([[BILLING, { json: reply }]]);
      expect(await data.getApiData(userData())).toBeUndefined();
      expect(kit.logger.lines).toEqual([`Api Service - JsonTypeError - Error while fetching on ${BILLING}`]);
      noLineHoldsTheToken();
    });

    it('fails with the server reply on a 500, after logging it', async () => {
      const { data } = manager([[BILLING, { status: 500, json: { error: 'down' } }]]);
      const failure = await data.getApiData(userData()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiServiceException);
      // The exception carries the reply's text, while the log gives only its length:
      // `{"error":"down"}` has 16 characters. A reply that quotes the token back therefore does
      // not put it in the log.
      expect(failure).toMatchObject({ message: '{"error":"down"}', status: 500 });
      expect(kit.logger.lines).toEqual([
        `Api Service - status 500, a reply of 16 characters- Error while fetching on ${BILLING}`,
      ]);
      noLineHoldsTheToken();
    });

    it('fails without bill data from the host, asking nothing', async () => {
      // With no routes and an empty request list, the test shows that the manager refuses before
      // the service sends anything.
      const { data, requests } = manager([]);
      await expect(data.getApiData(undefined)).rejects.toBeInstanceOf(BillUnavailableError);
      expect(requests).toEqual([]);
    });

    it('encodes the values of the query', async () => {
      const { data, requests } = manager([[() => true, { json: bill() }]]);
      // An unescaped `&` would start a new parameter. Here `A&1` becomes `A%261`, and in `1 0/1`
      // the space becomes `+` and the slash `%2F`.
      await data.getApiData(userData({ guestAccountId: 'A&1', room: '1 0/1' }));
      expect(requests[0]?.url).toBe(
        `${API}/b2b/in-stay/billing?EntityId=4201&ChatUserId=501&GuestAccountId=A%261&Room=1+0%2F1`,
      );
    });

    it('sends nothing without a hotel in the configuration', async () => {
      // Without an entity the hotel is undefined, and the service throws before its GET. That
      // error is no server refusal, so the caller gets undefined although the route would have
      // answered.
      kit.store.config.set(new ConfigurationResponse({}));
      const { data, requests } = manager([[() => true, { json: bill() }]]);
      expect(await data.getApiData(userData())).toBeUndefined();
      expect(requests).toEqual([]);
    });
  });

  describe('a new checkout', () => {
    it('posts the bill and the guest in key order and gives the new id', async () => {
      const { data, requests } = manager([[CHECKOUT, { json: { code: 'Created', id: 8801, status: true } }]]);
      const id = await data.createCheckout('187.40', 'BILL-1', '2026-03-13T08:00:00Z', userData());
      expect(id).toBe(8801);
      expect(requests[0]).toMatchObject({ method: 'POST', url: CHECKOUT });
      // The body is compared as text, so the key order counts, and the balance must stay the text
      // "187.40" rather than become a number.
      expect(requests[0]?.body).toBe(
        '{"accountId":"PMS-7781","balance":"187.40","chatUserId":501,"entityId":4201,"id":"BILL-1","lastUpdatedOn":"2026-03-13T08:00:00Z","roomNumber":"101"}',
      );
      expect(requests[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    });

    // A good status is not enough for a new checkout: without a readable reply that holds an id,
    // the call must reject, as there would be nothing to ask the state of.
    it.each([
      ['a numeric code', { code: 5, id: 8801 }],
      ['no id', { code: 'Created', status: true }],
      ['no reply', null],
    ])('fails with %s in the reply', async (_case, reply) => {
      const { data } = manager([[CHECKOUT, { json: reply }]]);
      await expect(data.createCheckout('1.00', 'B', undefined, userData())).rejects.toBeInstanceOf(
        BillUnavailableError,
      );
    });

    it('logs a refused checkout with the server reply and fails', async () => {
      const { data } = manager([[CHECKOUT, { status: 409, text: 'bill changed' }]]);
      // The server's refusal reaches the caller as it is, not turned into a BillUnavailableError.
      await expect(data.createCheckout('1.00', 'B', undefined, userData())).rejects.toBeInstanceOf(
        ApiServiceException,
      );
      expect(kit.logger.lines).toEqual([
        `Api Service - status 409, a reply of 12 characters- Error while posting order on ${CHECKOUT}`,
      ]);
      noLineHoldsTheToken();
    });

    it('logs a reply it cannot read as another failure', async () => {
      const { data } = manager([[CHECKOUT, { json: { code: 5 } }]]);
      // The rejection is swallowed because this test is only about the log line; the cases above
      // check the error.
      await data.createCheckout('1.00', 'B', undefined, userData()).catch(() => undefined);
      expect(kit.logger.lines).toEqual([
        `Api Service - JsonTypeError - Error while posting order on ${CHECKOUT}`,
      ]);
    });
  });

  describe('the state of a checkout', () => {
    it('gives the code of the checkout', async () => {
      const { data, requests } = manager([[STATE, { json: { code: 'Pending', id: 8801 } }]]);
      expect(await data.checkCheckout(8801, userData())).toBe('Pending');
      expect(requests[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    });

    // The kind of error tells the caller what happened: a refused or failed request gives
    // ApiServiceException, a reply that arrived but could not be read gives BillUnavailableError.
    it.each([
      ['a 500', { status: 500, text: 'boom' }, ApiServiceException],
      ['an unreadable reply', { json: { code: 1 } }, BillUnavailableError],
      ['a transport failure', undefined, ApiServiceException],
    ])('fails on %s', async (_case, reply, kind) => {
      // An undefined reply stands for the transport failure: no route is registered, so the fake
      // has no answer for the request.
      const { data } = manager(reply === undefined ? [] : [[STATE, reply]]);
      await expect(data.checkCheckout(8801, userData())).rejects.toBeInstanceOf(kind);
      // Only the shared part of the line is matched, since the text before it depends on the
      // failure.
      expect(kit.logger.lines[0]).toMatch(
        /Error while fetching on http:\/\/api\.test\/b2b\/in-stay\/express-checkout\/\?Id=8801/,
      );
      noLineHoldsTheToken();
    });
  });
});
