import type { ModulePlatform } from '../../../platform/bridge';
import { isPaymentAddress, isTransactionId } from '../../../platform/bridge/paymentPage';
import { type Logger } from '../../../platform/log/logger';
import { registeredLogger } from '../../../platform/log/registered';
import { roundMoney } from '../../../platform/money';
import type { StackNavigator } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import type { PreferenceStore } from '../../../platform/storage';
import { failureText } from '../../../api/apiFailure';
import { appNavigator, hostPlatform } from '../../../app/appServices';
import { modulePlatform, preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { openDialogPopUp } from '../../../ui/components/OsDialogPopUp';
import { ModuleRoutes } from '../../generic';
import { ONLINE_PAYMENT } from '../models/order/PaymentModel';
import { CreateTransactionModel } from '../models/transaction/CreateTransactionModel';
import type { TransactionUrlModel } from '../models/transaction/TransactionUrlModel';

/** The back end puts the transaction's id in place of this text when it sends the guest back. */
export const TRANSACTION_PLACEHOLDER = ':transactionid';

/** What the draft keeping and the submission need of an order of either ordering back end. */
export interface DraftOrder {
  id?: number;
  total?: number;
  outlet?: { id?: number; name?: string };
  payment?: { code?: string };
  toJson(): unknown;
}

/** The two calls of a submission. */
export interface SubmissionClient<O extends DraftOrder> {
  postOrder(order: O): Promise<O | undefined>;
  postTransaction(request: CreateTransactionModel): Promise<TransactionUrlModel | undefined>;
}

export interface DraftOrdersOptions<A> {
  api?: A;
  storage?: Promise<PreferenceStore>;
  logger?: Logger;
  navigator?: StackNavigator;
  platform?: ModulePlatform;
  tenantStorage?: TenantStorage;
}

/**
 * What one preference store's drafts share while the module runs: the one draft object of each outlet
 * (every page that reads it holds the same object, so a change made on one is seen on all), and the
 * outlets whose submission is under way.
 */
export interface DraftBook<O> {
  drafts: Map<string, O>;
  submitting: Set<string>;
  /** Drafts that were removed (ordered, paid or deleted): a page still holding one never stores it again. */
  retired: WeakSet<object>;
  /** How many submissions each outlet has started in this run. */
  submitted: Map<string, number>;
}

export type DraftBooks<O> = WeakMap<Promise<PreferenceStore>, DraftBook<O>>;

/**
 * The outlet's id as the back end writes it, which names its draft: a route may carry "012" for the
 * outlet 12, whose draft is saved from the outlet's own id.
 */
export function draftKey(outletId: string | number): string {
  return String(outletId).replace(/^0+(?=\d)/, '');
}

const ordersRoute = (outletId: string) => `/pos/${outletId}/orders`;
const pastOrdersRoute = (outletId: string) => `/pos/${outletId}/past-orders`;

/**
 * The guest's draft order of each outlet, kept on the device, and the submission of a confirmed order:
 * posting it, then either the online payment or the confirmation that empties the draft. Each ordering
 * back end brings its own order record, its reader and its client.
 */
export abstract class DraftOrders<O extends DraftOrder, A extends SubmissionClient<O>> {
  protected readonly api: A;
  protected readonly storage: Promise<PreferenceStore>;
  protected readonly logger: Logger;
  private readonly options: DraftOrdersOptions<A>;

  protected constructor(
    options: DraftOrdersOptions<A>,
    makeApi: (logger: Logger, tenantStorage: TenantStorage | undefined) => A,
    private readonly books: DraftBooks<O>,
  ) {
    this.options = options;
    this.logger = options.logger ?? registeredLogger();
    this.api = options.api ?? makeApi(this.logger, options.tenantStorage);
    this.storage = options.storage ?? preferenceStore();
  }

  /** The stored draft's JSON read as this back end's order; fails when it is not one. */
  protected abstract readDraft(json: unknown): O;

  protected get navigator(): StackNavigator {
    return this.options.navigator ?? appNavigator();
  }

  private get platform(): ModulePlatform {
    return this.options.platform ?? modulePlatform();
  }

  private get tenantStorage(): TenantStorage {
    return this.options.tenantStorage ?? registry.find(TenantStorage);
  }

  private get book(): DraftBook<O> {
    let book = this.books.get(this.storage);
    if (book === undefined) {
      book = { drafts: new Map(), submitting: new Set(), retired: new WeakSet(), submitted: new Map() };
      this.books.set(this.storage, book);
    }
    return book;
  }

  /**
   * Writes the draft as it stands at the call, under its outlet's id; from then on reads of that outlet
   * give this object. A draft that was removed is not written again: it has been ordered or paid.
   */
  async saveOrderStorage(draft: O): Promise<void> {
    const id = draft.outlet?.id;
    if (id === undefined) throw new TypeError('Order Manager - A draft without an outlet id');
    if (this.book.retired.has(draft)) return;
    const key = draftKey(id);
    const text = JSON.stringify(draft.toJson());
    this.book.drafts.set(key, draft);
    const store = await this.storage;
    await store.setString(PreferenceKeys.order(key), text);
  }

  /** Whether the draft is still its outlet's: false once it was removed. */
  isCurrent(draft: O): boolean {
    return !this.book.retired.has(draft);
  }

  /**
   * The outlet's draft, or the one `make` gives when it has none. Callers that start together while the
   * outlet has no draft share the one that the first of them made.
   */
  async draftOrNew(outletId: string, make: () => O): Promise<O> {
    await this.getOrderStorage(outletId);
    const key = draftKey(outletId);
    const held = this.book.drafts.get(key);
    if (held !== undefined) return held;
    const made = make();
    this.book.drafts.set(key, made);
    return made;
  }

  /** How many submissions of the outlet this run has started. */
  submissionCount(outletId: string): number {
    return this.book.submitted.get(draftKey(outletId)) ?? 0;
  }

  /** The outlet's draft: the one already held in this run, else the stored one. Never fails. */
  async getOrderStorage(outletId: string): Promise<O | undefined> {
    const key = draftKey(outletId);
    try {
      const store = await this.storage;
      const held = this.book.drafts.get(key);
      if (held !== undefined) return held;
      const text = await store.getString(PreferenceKeys.order(key));
      if (text === null) return undefined;
      if (typeof text !== 'string') throw new TypeError('the stored draft is not a text');
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // The parser's message would quote the stored order.
        throw new SyntaxError('the stored draft is not JSON');
      }
      const draft = this.readDraft(json);
      // A save made while this read was under way wins.
      const meanwhile = this.book.drafts.get(key);
      if (meanwhile !== undefined) return meanwhile;
      this.book.drafts.set(key, draft);
      return draft;
    } catch (e) {
      this.logger.error(`Order Manager - ${errorText(e)}`);
      return undefined;
    }
  }

  /**
   * Removes the outlet's draft; a page still holding the old object reads no draft from then on, and
   * its changes to that object are never stored.
   */
  async deleteOrderFromStorage(outletId: string): Promise<void> {
    const key = draftKey(outletId);
    const held = this.book.drafts.get(key);
    if (held !== undefined) this.book.retired.add(held);
    this.book.drafts.delete(key);
    const store = await this.storage;
    await store.remove(PreferenceKeys.order(key));
  }

  /** Starts the save and lets it run on; its failure is logged, the guest's change stays on screen. */
  protected saveInBackground(draft: O): void {
    this.saveOrderStorage(draft).catch((e: unknown) => {
      this.logger.error(`Order Manager - ${errorText(e)}`);
    });
  }

  /**
   * Sends the order and carries it on to its payment or confirmation. Returns at once, with a promise
   * that settles once the back end has answered the post (the page may show the order going until
   * then). While one submission of the outlet is under way (until its error pop-up, its confirmation or
   * the guest's return from the payment page) a further call does nothing: one press, one order.
   */
  submitOrder(outletId: string, order: O): Promise<void> {
    const { submitting, submitted } = this.book;
    const key = draftKey(outletId);
    if (submitting.has(key)) return Promise.resolve();
    submitting.add(key);
    submitted.set(key, (submitted.get(key) ?? 0) + 1);
    return this.runSubmission(outletId, order);
  }

  private release(outletId: string): void {
    this.book.submitting.delete(draftKey(outletId));
  }

  private async runSubmission(outletId: string, order: O): Promise<void> {
    try {
      const posted = await this.api.postOrder(order);
      if (posted === undefined) throw new Error('the back end gave no order');
      await this.initiateTransaction(posted, outletId);
    } catch (e) {
      this.logger.error(`Order Manager - ${errorText(e)}`);
      this.release(outletId);
      this._handleSubmissionError('Label_oder_creation', 'Label_error_creating_order', () => {
        void this.navigator.replace(ordersRoute(outletId));
      });
    }
  }

  /**
   * The step after the back end took the order: an online payment opens the payment page over the
   * waiting page; any other payment confirms the order. Fails only before a request goes out.
   */
  async initiateTransaction(order: O | undefined, outletId: string): Promise<void> {
    if (order?.payment?.code !== ONLINE_PAYMENT) {
      void this.saveOrder(outletId)
        .catch((e: unknown) => {
          this.logger.error(`Order Manager - ${errorText(e)}`);
        })
        .finally(() => {
          this.release(outletId);
        });
      return;
    }
    if (order.total === undefined) throw new Error('the order has no total');
    const callbackUrl = this.callbackAddress(outletId);
    const request = new CreateTransactionModel({
      amount: roundMoney(order.total),
      currency: this.tenantStorage.config.value?.application?.currency?.code,
      description: `Order from ${order.outlet?.name ?? ''}`,
      orderId: order.id,
      callbackUrl,
    });
    void this.navigator.push(ModuleRoutes.loading);
    const waiting = this.navigator.top?.id;
    void this.payOnline(request, outletId, waiting).finally(() => {
      this.release(outletId);
    });
    return Promise.resolve();
  }

  /**
   * The address the payment page sends the guest back to: this page, opening the payment result of the
   * outlet. The platform parameter stays so that the page, opened again, speaks to the same host.
   */
  private callbackAddress(outletId: string): string {
    const page = this.platform.pageAddress().split(/[?#]/, 1)[0] ?? '';
    const platform = hostPlatform();
    const boot = platform === undefined ? '' : `platform=${encodeURIComponent(platform)}&`;
    return `${page}?${boot}route=/pos/${encodeURIComponent(outletId)}/orders/transaction/${TRANSACTION_PLACEHOLDER}`;
  }

  private async payOnline(
    request: CreateTransactionModel,
    outletId: string,
    waiting: number | undefined,
  ): Promise<void> {
    let url: string | undefined;
    try {
      url = (await this.api.postTransaction(request))?.url;
    } catch {
      url = undefined;
    }
    if (url === undefined || !isPaymentAddress(url)) {
      // Nothing is leaving for a payment page: the waiting page would spin for ever behind the cart.
      if (waiting !== undefined) this.navigator.removeEntry(waiting);
      this._handleSubmissionError('Label_transaction_init', 'Label_error_init_transaction', () => {
        void this.navigator.push(ordersRoute(outletId));
      });
      return;
    }
    const callback = request.callbackUrl ?? '';
    const returnUrl = callback.slice(0, callback.length - TRANSACTION_PLACEHOLDER.length);
    let answer: string | null;
    try {
      answer = await this.platform.openPaymentPage(url, returnUrl);
    } catch (e) {
      this.logger.warning(`Order Manager - The payment page did not open: ${errorText(e)}`);
      answer = null;
    }
    const route = returnedRoute(answer, returnUrl, outletId) ?? ordersRoute(outletId);
    const replaced = waiting === undefined ? null : this.navigator.replaceEntry(waiting, route);
    if (replaced === null) void this.navigator.push(route);
  }

  /** Confirms an order paid otherwise than online: the draft goes, the guest is led to the past orders. */
  async saveOrder(outletId: string): Promise<void> {
    this.navigator.pop();
    await this.deleteOrderFromStorage(outletId);
    void openDialogPopUp({
      ...POP_UP,
      title: 'order_confirmation_request_sent',
      value: 'order_confirmation_message',
      // The confirmation goes before the past orders come: back from them must not show it again.
      onConfirm: () => {
        this.navigator.closeDialog();
        void this.navigator.push(pastOrdersRoute(outletId));
      },
    });
  }

  _handleSubmissionError(title: string, text: string, onConfirm: () => void): void {
    void openDialogPopUp({ ...POP_UP, title, value: text, onConfirm });
  }
}

const POP_UP = {
  confirmLabel: 'order_confirmation_action_ok',
  cancelLabel: 'Label_qrel_cancel',
  isTwoButtons: false,
  isLoaded: true,
  isDark: false,
  heightOffset: 0,
  showButtons: true,
} as const;

/**
 * The payment result route named by the address at which the host stopped the payment page, when that
 * address is our own return address with a transaction id of this outlet; anything else names nothing.
 */
function returnedRoute(answer: string | null, returnUrl: string, outletId: string): string | undefined {
  if (answer === null || returnUrl === '' || !answer.startsWith(returnUrl)) return undefined;
  let route: string | null;
  try {
    route = new URL(answer).searchParams.get('route');
  } catch {
    return undefined;
  }
  const prefix = `/pos/${outletId}/orders/transaction/`;
  if (route === null || !route.startsWith(prefix)) return undefined;
  return isTransactionId(route.slice(prefix.length)) ? route : undefined;
}

/** The error as the log names it; a reply body stays as the client logged it, a parse never quotes its input. */
export function errorText(e: unknown): string {
  return e instanceof Error && !(e instanceof SyntaxError) ? String(e) : failureText(e);
}
