import { joinUrl, path, query, type HttpResponse } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/fields';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import type { BackEndCall } from '../../../api/backEndCall';
import { askedHostToken, bearer, registeredToken } from '../../../api/tokens';
import { addDecimals } from '../../../platform/money';
import { userChannel } from '../../../helpers/GenericHelpers';
import { OutletHashModel } from '../models/OutletHashModel';
import { OutletModel } from '../models/OutletModel';
import type { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';
import { OrderModel } from '../models/order/OrderModel';
import type { CreateTransactionModel } from '../models/transaction/CreateTransactionModel';
import { PaymentTransactionModel } from '../models/transaction/PaymentTransactionModel';
import { TransactionUrlModel } from '../models/transaction/TransactionUrlModel';
import { OrderingClient, objectOf } from './OrderingClient';

/** The current ordering back end. Outlet catalogues are public: they go without a token. */
export class ApiServicePos extends OrderingClient {
  /**
   * The outlet's catalogue; the empty outlet when it cannot be fetched or read. Never fails, unless asked
   * to pass the failure on.
   */
  async fetchOutletInformation(outletId: string, options: { rethrow?: boolean } = {}): Promise<OutletModel> {
    const base = ApiServicePos._ostariUrl;
    const rule = options.rethrow === true ? 'rethrow' : 'empty';
    return this.call({
      action: {
        request: ' - Error while fetching the Outlet from ',
        other: ' - Error while fetching the Outlet from ',
      },
      address: () => joinUrl(base, path`/b2b/pos/outlet/${outletId}`),
      named: (built) => built ?? `${base}/b2b/pos/outlet/${outletId}`,
      send: (address) => this.http.get(address),
      read: ({ data }) =>
        isJsonObject(data) ? OutletModel.fromJson(data, this.logger) : new OutletModel({}, this.logger),
      empty: new OutletModel({}, this.logger),
      onRefusal: rule,
      onOther: rule,
    });
  }

  /**
   * The back end's content hash of the outlet. A failed request raises `ApiServiceException` with the
   * reply's body; a reply that does not read gives nothing.
   */
  getOutletHash(outletId: string): Promise<OutletHashModel | undefined> {
    const base = ApiServicePos._ostariUrl;
    return this.call({
      action: '- Error while fetching outlet hash on ',
      named: () => `${base}/b2b/pos/outlet/${outletId}/hash`,
      address: () => joinUrl(base, path`/b2b/pos/outlet/${outletId}/hash`),
      headers: () => ({}),
      send: (address) => this.http.get(address),
      read: ({ data }) => OutletHashModel.fromJson(objectOf(data, 'OutletHashModel')),
      empty: undefined,
    });
  }

  /**
   * The guest's token, asked from the host for each request. A host that answers none ("" or null) has
   * no guest of its own: the token that the guest's registration for ordering left in the host record
   * goes instead. Without either nothing is sent.
   */
  private readonly headers = async () => {
    const answer = await askedHostToken(userChannel);
    const token =
      answer === null || answer === undefined || answer === '' ? registeredToken(this.tenantStorage) : answer;
    if (typeof token !== 'string') throw new TypeError('Api Service - getUserToken answered no text');
    if (token === '') throw new TypeError('Api Service - No guest token to send');
    return bearer(token);
  };

  private at(
    pathAndQuery: () => string,
    shown: string,
  ): Pick<BackEndCall<HttpResponse, unknown, unknown>, 'named' | 'address' | 'headers'> {
    const base = ApiServicePos._ostariUrl;
    return {
      named: () => `${base}${shown}`,
      address: () => joinUrl(base, pathAndQuery()),
      headers: this.headers,
    };
  }

  /**
   * Posts the order with its tray charge added to the total. The charge goes into the body only: the
   * caller's draft keeps its running sum, so sending it again never adds the charge twice.
   */
  postOrder(order: OrderModel): Promise<OrderModel | undefined> {
    return this.call({
      action: '- Error while posting order on ',
      ...this.at(() => '/b2b/pos/order', '/b2b/pos/order'),
      send: (address, headers) => {
        const body = order.toJson();
        if (order.trayChargeAmount !== undefined)
          body.total = addDecimals(order.total ?? 0, order.trayChargeAmount);
        return this.http.post(address, body, headers);
      },
      read: ({ data }) => OrderModel.fromJson(objectOf(data, 'OrderModel')),
      empty: undefined,
    });
  }

  /** The guest's past orders of the outlet, in the back end's order. Nothing is asked without a token. */
  async getOrders(outletId: number | string): Promise<OrderModel[]> {
    const pathAndQuery = `/b2b/pos/order${query({ outletId, languageCode: this.language.currentLanguage })}`;
    if (!this.hasToken()) {
      this.logger.warning(
        `Has no User logged, will not fetch orders on ${ApiServicePos._ostariUrl}${pathAndQuery}`,
      );
      return [];
    }
    return this.call({
      action: '- Error while fetching orders on ',
      ...this.at(() => pathAndQuery, pathAndQuery),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => {
        if (!Array.isArray(data)) throw new JsonTypeError('OrderModel', '(root)', 'a list');
        return data.map((element) => OrderModel.fromJson(element));
      },
      empty: [],
    });
  }

  async getOrderById(orderId: number | string | undefined): Promise<OrderModel | undefined> {
    if (orderId === undefined || orderId === null) {
      this.logger.error('Api Service - Will not fetch Order by Id - id null');
      return undefined;
    }
    const tail = query({ languageCode: this.language.currentLanguage });
    const shown = `/b2b/pos/order/${orderId}${tail}`;
    if (!this.hasToken()) {
      this.logger.warning(`Has no User logged, will not fetch order on ${ApiServicePos._ostariUrl}${shown}`);
      return undefined;
    }
    return this.call({
      action: '- Error while fetching order on ',
      ...this.at(() => path`/b2b/pos/order/${orderId}` + tail, shown),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => OrderModel.fromJson(objectOf(data, 'OrderModel')),
      empty: undefined,
    });
  }

  /** True when the back end took the request, whatever it answered. */
  postEmailReceipt(orderId: number | string, receipt: EmailReceiptDTO): Promise<boolean> {
    return this.call({
      action: '- Error while posting email receipt on ',
      ...this.at(
        () => path`/b2b/pos/order/${orderId}/send-email-receipt`,
        `/b2b/pos/order/${orderId}/send-email-receipt`,
      ),
      send: (address, headers) => this.http.post(address, receipt.toJson(), headers),
      read: () => true,
      empty: false,
    });
  }

  /** The payment page's address for a new online payment. */
  postTransaction(request: CreateTransactionModel): Promise<TransactionUrlModel | undefined> {
    return this.call({
      action: '- Error while posting transaction on ',
      ...this.transactionAt(() => ''),
      send: (address, headers) => this.http.post(address, request.toJson(), headers),
      read: ({ data }) => TransactionUrlModel.fromJson(objectOf(data, 'TransactionUrlModel')),
      empty: undefined,
    });
  }

  getPaymentTransaction(transactionId: string): Promise<PaymentTransactionModel | undefined> {
    return this.call({
      action: '- Error while fetching the transaction on ',
      ...this.transactionAt(() => path`/${transactionId}`, `/${transactionId}`),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => PaymentTransactionModel.fromJson(objectOf(data, 'PaymentTransactionModel')),
      empty: undefined,
    });
  }

  /** "/b2b/transaction/" + tenant + tail; a missing tenant fails when the call is sent, after its log names it. */
  private transactionAt(
    tail: () => string,
    shownTail = '',
  ): Pick<BackEndCall<HttpResponse, unknown, unknown>, 'named' | 'address' | 'headers'> {
    const base = ApiServicePos._ostariUrl;
    const tenant = this.tenantStorage.appConfigurationDTO.value?.tenantId;
    return {
      named: () => `${base}/b2b/transaction/${tenant ?? ''}${shownTail}`,
      address: () => joinUrl(base, path`/b2b/transaction/${this._fetchTenantId()}` + tail()),
      headers: this.headers,
    };
  }
}
