import { HttpClient, joinUrl, query } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer, billDataToken } from '../../../api/tokens';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { BillModel } from '../models/BillModel';
import { BuildCheckoutJson } from '../models/BuildCheckoutJson';
import { CheckoutGetResponseModel } from '../models/CheckoutGetResponseModel';
import { CheckoutPostResponseModel } from '../models/CheckoutPostResponseModel';
import type { UserDataBill } from '../models/UserDataBill';

const BILLING_PATH = '/b2b/in-stay/billing';
// The back end routes the checkout with its closing slash, also before the query.
const CHECKOUT_PATH = '/b2b/in-stay/express-checkout/';

/** A request that cannot be made: something it must carry is missing. */
export class BillRequestError extends Error {
  constructor(missing: string) {
    super(`No ${missing} for the bill request`);
    this.name = 'BillRequestError';
  }
}

/** The back end's bill and express checkout, authorised by the token in the host's bill data. */
export class ApiServiceBillCheckout extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {
    super(http, logger);
  }

  private get store(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /** The hotel of the stored configuration, which every bill call names. */
  entityId(): number | undefined {
    return this.store.config.value?.entity?.id;
  }

  /** The guest's current bill; nothing when the reply cannot be read. Fails with the server's reply. */
  async fetchBill(
    entityId: number | undefined,
    chatUserId: number | undefined,
    guestAccountId: string | undefined,
    room: string | undefined,
    token: string | undefined,
  ): Promise<BillModel | undefined> {
    const pathAndQuery =
      BILLING_PATH +
      query({ EntityId: entityId, ChatUserId: chatUserId, GuestAccountId: guestAccountId, Room: room });
    return this.send('fetching', pathAndQuery, async (address) => {
      if (entityId === undefined) throw new BillRequestError('hotel');
      const reply = await this.http.get(address, authorisation(token));
      return readReply(reply.data, 'BillModel', BillModel.fromJson);
    });
  }

  /** Asks for the express checkout of the bill; nothing when the reply cannot be read. */
  async postCheckout(
    balance: string | undefined,
    id: string | undefined,
    lastUpdatedOn: string | undefined,
    userData: UserDataBill,
  ): Promise<CheckoutPostResponseModel | undefined> {
    const body = BuildCheckoutJson.of({ balance, id, lastUpdatedOn }, userData, this.entityId());
    return this.send('posting order', CHECKOUT_PATH, async (address) => {
      const reply = await this.http.post(address, body.toJson(), authorisation(billDataToken(userData)));
      return readReply(reply.data, 'CheckoutPostResponseModel', CheckoutPostResponseModel.fromJson);
    });
  }

  /** The state of the checkout `id`; nothing when the reply cannot be read. */
  async getCheckout(
    id: number,
    entityId: number | undefined,
    userData: UserDataBill,
  ): Promise<CheckoutGetResponseModel | undefined> {
    const pathAndQuery = CHECKOUT_PATH + query({ Id: id, EntityId: entityId });
    return this.send('fetching', pathAndQuery, async (address) => {
      if (entityId === undefined) throw new BillRequestError('hotel');
      const reply = await this.http.get(address, authorisation(billDataToken(userData)));
      return readReply(reply.data, 'CheckoutGetResponseModel', CheckoutGetResponseModel.fromJson);
    });
  }

  /**
   * Runs one request: a refusal is raised with the reply, any other failure answered with nothing.
   * Every bill call carries the guest's token, which a refusal may quote back: the failure line gives
   * the reply's status and length.
   */
  private async send<T>(
    action: string,
    pathAndQuery: string,
    request: (address: string) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const base = ApiServiceBillCheckout._ostariUrl;
    return this.call({
      action: `- Error while ${action} on `,
      address: () => joinUrl(base, pathAndQuery),
      named: (built) => built ?? `${base}${pathAndQuery}`,
      send: request,
      read: (value) => value,
      empty: undefined,
      guarded: true,
    });
  }
}

function authorisation(token: string | undefined): Record<string, string> {
  if (token === undefined) throw new BillRequestError('token');
  return bearer(token);
}

/** A reply that is no record of the expected kind is a failure to read, not an empty answer. */
function readReply<T>(data: unknown, record: string, read: (json: unknown) => T | undefined): T {
  const value = read(data);
  if (value === undefined) throw new JsonTypeError(record, '(root)', 'an object');
  return value;
}
