import { joinUrl, path, query, type HttpResponse } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/fields';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { codeText } from '../../../platform/log/logger';
import { addDecimals } from '../../../platform/money';
import type { BackEndCall } from '../../../api/backEndCall';
import { bearer, hostConfigurationToken } from '../../../api/tokens';
import type { CreateTransactionModel, EmailReceiptDTO } from '../../posV2/kit';
import { OrderingClient, TransactionUrlModel, objectOf } from '../../posV2/kit';
import { OutletHashModel } from '../models/OutletHashModel';
import { OutletModel } from '../models/OutletModel';
import type { I18nOutlet } from '../models/i18n';
import { OrderModel } from '../models/order/OrderModel';
import { PaymentTransactionModel } from '../models/transaction/PaymentTransactionModel';

const idText = (id: number | undefined) => (id === undefined ? 'null' : String(id));

/**
 * The earlier ordering back end, which names the tenant in every ordering path. Catalogues are public;
 * orders and transactions go with the token held in the tenant store, read at each request, so the
 * guest's own token counts as soon as a registration puts it there.
 */
export class ApiServicePos extends OrderingClient {
  /** The bearer of the store's token; without a token no "Authorization" header at all. */
  _fetchHeaders(): Record<string, string> {
    const token = hostConfigurationToken(this.tenantStorage);
    return token === undefined ? {} : bearer(token);
  }

  private get tenantShown(): string {
    return this.tenantStorage.appConfigurationDTO.value?.tenantId ?? '';
  }

  /**
   * The outlet's catalogue; the empty outlet when it cannot be fetched or read. Never fails. Texts
   * missing in the guest's language are reported here, once per fetch, for the outlet and its top-level
   * categories and their products.
   */
  async fetchOutletInformation(outletId: string, options: { rethrow?: boolean } = {}): Promise<OutletModel> {
    const base = ApiServicePos._ostariUrl;
    const shown = `${base}/b2b/pos/${this.tenantShown}/outlet/${outletId}`;
    const rule = options.rethrow === true ? 'rethrow' : 'empty';
    return this.call({
      action: {
        request: ' - Error while fetching the Outlet from ',
        other: ' - Error while fetching the Outlet from ',
      },
      address: () => joinUrl(base, path`/b2b/pos/${this._fetchTenantId()}/outlet/${outletId}`),
      named: () => shown,
      send: (address) => this.http.get(address),
      read: ({ data }) => {
        if (!isJsonObject(data)) return new OutletModel();
        const outlet = OutletModel.fromJson(data);
        this.reportMissingTexts(outlet, outletId);
        return outlet;
      },
      empty: new OutletModel(),
      onRefusal: rule,
      onOther: rule,
    });
  }

  private reportMissingTexts(outlet: OutletModel, outletId: string): void {
    const code = this.language.currentLanguage.split('-')[0] ?? '';
    const lacks = (list: readonly Pick<I18nOutlet, 'languageCode'>[] | undefined) =>
      !(list ?? []).some((e) => e.languageCode === code);
    const warn = (where: string) =>
      this.logger.warning(
        `${codeText('WARN00007')} - On Outlet ${outletId}${where} for languageCode ${code}`,
      );
    if (lacks(outlet.i18nList)) warn('');
    for (const category of outlet.categories ?? []) {
      const inCategory = ` in Category ${idText(category.id)}`;
      if (lacks(category.i18nList)) warn(inCategory);
      for (const product of category.productList ?? []) {
        if (lacks(product.i18nList)) warn(`${inCategory}, Product ${idText(product.id)}`);
      }
    }
  }

  /**
   * The back end's content hash of the outlet. A failed request raises `ApiServiceException` with the
   * reply's body; a reply that does not read gives nothing.
   */
  getOutletHash(outletId: string): Promise<OutletHashModel | undefined> {
    return this.call({
      action: '- Error while fetching outlet hash on ',
      ...this.at(
        (tenant) => path`/b2b/pos/${tenant}/outlet/${outletId}/hash`,
        `/b2b/pos/${this.tenantShown}/outlet/${outletId}/hash`,
        () => ({}),
      ),
      send: (address) => this.http.get(address),
      read: ({ data }) => OutletHashModel.fromJson(objectOf(data, 'OutletHashModel')),
      empty: undefined,
    });
  }

  /** A call's addresses: the one its failure line names, and the one sent to, built with the tenant when sent. */
  private at(
    pathAndQuery: (tenant: string) => string,
    shown: string,
    headers: () => Record<string, string> = () => this._fetchHeaders(),
  ): Pick<BackEndCall<HttpResponse, unknown, unknown>, 'named' | 'address' | 'headers'> {
    const base = ApiServicePos._ostariUrl;
    return {
      named: () => `${base}${shown}`,
      address: () => joinUrl(base, pathAndQuery(this._fetchTenantId())),
      headers,
    };
  }

  /**
   * Posts the order with its tray charge added to the total. The charge goes into the body only: the
   * caller's draft keeps its running sum, so posting it again after a failure never charges it twice.
   */
  postOrder(order: OrderModel): Promise<OrderModel | undefined> {
    return this.call({
      action: '- Error while posting order on ',
      ...this.at((tenant) => path`/b2b/pos/${tenant}/order`, `/b2b/pos/${this.tenantShown}/order`),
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

  /** The guest's past orders at the whole tenant, every outlet, in the back end's order. */
  async getOrders(): Promise<OrderModel[]> {
    const tail = query({ languageCode: this.language.currentLanguage });
    const shown = `/b2b/pos/${this.tenantShown}/order${tail}`;
    if (!this.hasToken()) {
      this.logger.warning(`Has no User logged, will not fetch orders on ${ApiServicePos._ostariUrl}${shown}`);
      return [];
    }
    return this.call({
      action: '- Error while fetching orders on ',
      ...this.at((tenant) => path`/b2b/pos/${tenant}/order` + tail, shown),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => {
        if (!Array.isArray(data)) throw new JsonTypeError('OrderModel', '(root)', 'a list');
        return data.map((element) => OrderModel.fromJson(objectOf(element, 'OrderModel'))!);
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
    const shown = `/b2b/pos/${this.tenantShown}/order/${orderId}${tail}`;
    if (!this.hasToken()) {
      this.logger.warning(`Has no User logged, will not fetch order on ${ApiServicePos._ostariUrl}${shown}`);
      return undefined;
    }
    return this.call({
      action: '- Error while fetching order on ',
      ...this.at((tenant) => path`/b2b/pos/${tenant}/order/${orderId}` + tail, shown),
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
        (tenant) => path`/b2b/pos/${tenant}/order/${orderId}/send-email-receipt`,
        `/b2b/pos/${this.tenantShown}/order/${orderId}/send-email-receipt`,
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
      ...this.at((tenant) => path`/b2b/transaction/${tenant}`, `/b2b/transaction/${this.tenantShown}`),
      send: (address, headers) => this.http.post(address, request.toJson(), headers),
      read: ({ data }) => TransactionUrlModel.fromJson(objectOf(data, 'TransactionUrlModel')),
      empty: undefined,
    });
  }

  getPaymentTransaction(transactionId: string): Promise<PaymentTransactionModel | undefined> {
    return this.call({
      action: '- Error while fetching the transaction on ',
      ...this.at(
        (tenant) => path`/b2b/transaction/${tenant}/${transactionId}`,
        `/b2b/transaction/${this.tenantShown}/${transactionId}`,
      ),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => PaymentTransactionModel.fromJson(objectOf(data, 'PaymentTransactionModel')),
      empty: undefined,
    });
  }
}
