import { HttpClient, HttpError, joinUrl, path, query } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/fields';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { registry } from '../../../platform/registry';
import { ApiServiceException, failureText, logApiFailure } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { addDecimals } from '../../../platform/money';
import { GenericServices } from '../../../helpers/GenericServices';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { OutletHashModel } from '../models/OutletHashModel';
import { OutletModel } from '../models/OutletModel';
import type { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';
import { OrderModel } from '../models/order/OrderModel';
import type { CreateTransactionModel } from '../models/transaction/CreateTransactionModel';
import { PaymentTransactionModel } from '../models/transaction/PaymentTransactionModel';
import { TransactionUrlModel } from '../models/transaction/TransactionUrlModel';

/** A call's parts: the address it goes to, what it sends and how its reply reads. */
interface Call<T> {
  action: string;
  /** The address as the failure line names it; built again, encoded and checked, to be sent. */
  address: () => { shown: string; sent: () => string };
  send: (address: string, headers: Record<string, string>) => Promise<{ data: unknown }>;
  read: (data: unknown) => T;
  empty: T;
}

function objectOf(data: unknown, record: string): unknown {
  if (!isJsonObject(data)) throw new JsonTypeError(record, '(root)', 'an object');
  return data;
}

/** The current ordering back end. Outlet catalogues are public: they go without a token. */
export class ApiServicePos {
  constructor(
    readonly http: HttpClient = new HttpClient(),
    readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
    readonly language: AppLanguage = new AppLanguage(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  get tenantStorage(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /** The outlet's catalogue; the empty outlet when it cannot be fetched or read. Never fails. */
  async fetchOutletInformation(outletId: string): Promise<OutletModel> {
    let address = `${ApiServicePos._ostariUrl}/b2b/pos/outlet/${outletId}`;
    try {
      address = joinUrl(ApiServicePos._ostariUrl, path`/b2b/pos/outlet/${outletId}`);
      const reply = await this.http.get(address);
      if (!isJsonObject(reply.data)) return new OutletModel({}, this.logger);
      return OutletModel.fromJson(reply.data, this.logger);
    } catch (e) {
      logApiFailure(this.logger, e, ' - Error while fetching the Outlet from ', address);
      return new OutletModel({}, this.logger);
    }
  }

  /**
   * The back end's content hash of the outlet. A failed request raises `ApiServiceException` with the
   * reply's body; a reply that does not read gives nothing.
   */
  async getOutletHash(outletId: string): Promise<OutletHashModel | undefined> {
    let address = `${ApiServicePos._ostariUrl}/b2b/pos/outlet/${outletId}/hash`;
    try {
      address = joinUrl(ApiServicePos._ostariUrl, path`/b2b/pos/outlet/${outletId}/hash`);
      const reply = await this.http.get(address);
      if (!isJsonObject(reply.data)) throw new JsonTypeError('OutletHashModel', '(root)', 'an object');
      return OutletHashModel.fromJson(reply.data);
    } catch (e) {
      if (e instanceof HttpError) {
        // This one line of the convention has no blank before its hyphen.
        logApiFailure(this.logger, e, '- Error while fetching outlet hash on ', address);
        throw new ApiServiceException(failureText(e), e.status);
      }
      logApiFailure(this.logger, e, ' - Error while fetching outlet hash on ', address);
      return undefined;
    }
  }

  /** The host configuration's tenant; the two transaction paths carry it. */
  _fetchTenantId(): string {
    const tenantId = this.tenantStorage.appConfigurationDTO.value?.tenantId;
    if (tenantId === undefined) throw new Error('Api Service - No tenant in the host configuration');
    return tenantId;
  }

  private hasToken(): boolean {
    return this.tenantStorage.appConfigurationDTO.value?.token !== undefined;
  }

  /**
   * Sends one authorised call. A failed request is logged and raised with the reply's body; any other
   * failure (the host's token, a reply of another shape) is logged and gives the empty result.
   */
  private async call<T>({ action, address, send, read, empty }: Call<T>): Promise<T> {
    const { shown, sent } = address();
    try {
      const target = sent();
      const { headers } = await GenericServices.fetchHeaders();
      const reply = await send(target, { ...headers });
      return read(reply.data);
    } catch (e) {
      if (e instanceof HttpError) {
        logApiFailure(this.logger, e, `- Error while ${action} on `, shown);
        throw new ApiServiceException(failureText(e), e.status);
      }
      logApiFailure(this.logger, e, ` - Error while ${action} on `, shown);
      return empty;
    }
  }

  private at(pathAndQuery: () => string, shown: string): () => { shown: string; sent: () => string } {
    const base = ApiServicePos._ostariUrl;
    return () => ({ shown: `${base}${shown}`, sent: () => joinUrl(base, pathAndQuery()) });
  }

  /**
   * Posts the order with its tray charge added to the total. The charge goes into the body only: the
   * caller's draft keeps its running sum, so sending it again never adds the charge twice.
   */
  postOrder(order: OrderModel): Promise<OrderModel | undefined> {
    return this.call<OrderModel | undefined>({
      action: 'posting order',
      address: this.at(() => '/b2b/pos/order', '/b2b/pos/order'),
      send: (address, headers) => {
        const body = order.toJson();
        if (order.trayChargeAmount !== undefined)
          body.total = addDecimals(order.total ?? 0, order.trayChargeAmount);
        return this.http.post(address, body, headers);
      },
      read: (data) => OrderModel.fromJson(objectOf(data, 'OrderModel')),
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
    return this.call<OrderModel[]>({
      action: 'fetching orders',
      address: this.at(() => pathAndQuery, pathAndQuery),
      send: (address, headers) => this.http.get(address, headers),
      read: (data) => {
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
    return this.call<OrderModel | undefined>({
      action: 'fetching order',
      address: this.at(() => path`/b2b/pos/order/${orderId}` + tail, shown),
      send: (address, headers) => this.http.get(address, headers),
      read: (data) => OrderModel.fromJson(objectOf(data, 'OrderModel')),
      empty: undefined,
    });
  }

  /** True when the back end took the request, whatever it answered. */
  postEmailReceipt(orderId: number | string, receipt: EmailReceiptDTO): Promise<boolean> {
    return this.call<boolean>({
      action: 'posting email receipt',
      address: this.at(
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
    return this.call<TransactionUrlModel | undefined>({
      action: 'posting transaction',
      address: this.transactionAt(() => ''),
      send: (address, headers) => this.http.post(address, request.toJson(), headers),
      read: (data) => TransactionUrlModel.fromJson(objectOf(data, 'TransactionUrlModel')),
      empty: undefined,
    });
  }

  getPaymentTransaction(transactionId: string): Promise<PaymentTransactionModel | undefined> {
    return this.call<PaymentTransactionModel | undefined>({
      action: 'fetching the transaction',
      address: this.transactionAt(() => path`/${transactionId}`, `/${transactionId}`),
      send: (address, headers) => this.http.get(address, headers),
      read: (data) => PaymentTransactionModel.fromJson(objectOf(data, 'PaymentTransactionModel')),
      empty: undefined,
    });
  }

  /** "/b2b/transaction/" + tenant + tail; a missing tenant fails when the call is sent, after its log names it. */
  private transactionAt(tail: () => string, shownTail = ''): () => { shown: string; sent: () => string } {
    const base = ApiServicePos._ostariUrl;
    return () => {
      const tenant = this.tenantStorage.appConfigurationDTO.value?.tenantId;
      return {
        shown: `${base}/b2b/transaction/${tenant ?? ''}${shownTail}`,
        sent: () => joinUrl(base, path`/b2b/transaction/${this._fetchTenantId()}` + tail()),
      };
    };
  }
}
