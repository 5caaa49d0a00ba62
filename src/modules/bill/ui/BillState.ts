import { ApiServiceException, isBackEndFailure } from '../../../api/apiFailure';
import { registeredLogger, type Logger } from '../../../platform/log';
import { startPeriodicTimer, type PeriodicTimer } from '../../../platform/timers';
import type { TenantStorage } from '../../../models/storage/TenantStorage';
import { PageState } from '../../../ui/page';
import { BillHelper } from '../helpers/BillHelper';
import type { UserBillData } from '../data_manager/UserBillData';
import type { BillModel } from '../models/BillModel';
import { CHECKOUT_SUCCESS_CODES } from '../models/CheckoutGetResponseModel';
import type { UserDataBill } from '../models/UserDataBill';

/** How often a running checkout's state is asked. */
export const CHECKOUT_POLL_PERIOD_MS = 1000;
/** The answers without success after which a checkout counts as failed. */
export const CHECKOUT_MAX_ANSWERS = 11;

/**
 * The bill request: pending (also while the host's bill data is awaited), or done with a bill or none;
 * `failed` when the back end failed, which is not a bill the hotel has not got ready.
 */
export type BillRequest =
  { readonly done: false } | { readonly done: true; readonly bill?: BillModel; readonly failed?: true };

/** A bill request the back end failed or did not answer; its 4xx answers are a bill it will not give. */
function backEndFailed(e: unknown): boolean {
  return e instanceof ApiServiceException && isBackEndFailure(e);
}

export interface BillView {
  readonly bill: BillRequest;
  /** The Check_out button, off while a checkout runs and on again after a failed one. */
  readonly buttonShown: boolean;
  /** The lines show the hour of their charge. */
  readonly showHour: boolean;
  /** The hotel offers express checkout; an absent switch counts as offered. */
  readonly expressCheckout: boolean;
}

/** A pop-up the page opened; closing it closes that one only, and does nothing once it is gone. */
export interface PopUpHandle {
  close(): void;
}

/** The pop-ups of the page. */
export interface BillPopUps {
  confirmation(onConfirm: () => void): PopUpHandle;
  loading(): PopUpHandle;
  success(): PopUpHandle;
  failure(): PopUpHandle;
}

export interface BillStateOptions {
  storage: TenantStorage;
  popUps: BillPopUps;
  billHelper?: Pick<BillHelper, 'getBillUserData'>;
  billData: Pick<UserBillData, 'getApiData' | 'createCheckout' | 'checkCheckout'>;
  startNativeCheckoutStatus?: (id: number) => Promise<void>;
  logger?: Logger;
}

const PENDING: BillRequest = { done: false };

/**
 * The bill page's state: the bill asked for once per opening, and the express checkout, whose state is
 * polled once a second until it succeeds or has failed eleven times. Once the page has gone, a run
 * starts nothing and opens nothing.
 */
export class BillState extends PageState<BillView> {
  private readonly billHelper: Pick<BillHelper, 'getBillUserData'>;
  private readonly startNativeCheckoutStatus: (id: number) => Promise<void>;
  private readonly logger: Logger;
  private started = false;
  private running = false;
  private timer: PeriodicTimer | undefined;

  constructor(private readonly options: BillStateOptions) {
    const host = options.storage.appConfigurationDTO.value;
    super({
      bill: PENDING,
      buttonShown: true,
      showHour: host?.showTimeOnGuestBill === true,
      expressCheckout: host?.hasExpressCheckoutEntity !== false,
    });
    this.billHelper = options.billHelper ?? new BillHelper();
    this.startNativeCheckoutStatus =
      options.startNativeCheckoutStatus ?? BillHelper.startNativeCheckoutStatus;
    this.logger = options.logger ?? registeredLogger();
  }

  private update(change: Partial<BillView>): void {
    this.set({ ...this.value, ...change });
  }

  /** Asks the host who the guest is, then the back end for the bill. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadBill();
  }

  /** The retry after a failed bill request: asks again, from the host's bill data on. */
  retryBill = (): void => {
    this.update({ bill: PENDING });
    void this.loadBill();
  };

  /** Only the newest request's answer is shown: a retry drops what an earlier request brings later. */
  private async loadBill(): Promise<void> {
    const { billData } = this.options;
    const user = await this.latest(() =>
      this.billHelper.getBillUserData().then(
        (userData) => ({ userData }),
        () => undefined,
      ),
    );
    if (!user.current) return;
    if (user.value === undefined) {
      this.update({ bill: { done: true } });
      return;
    }
    const userData = user.value.userData;
    const bill = await this.latest(() =>
      billData.getApiData(userData).then(
        (bill): BillRequest => ({ done: true, bill }),
        (e: unknown): BillRequest => (backEndFailed(e) ? { done: true, failed: true } : { done: true }),
      ),
    );
    if (bill.current) this.update({ bill: bill.value });
  }

  /** Leaving the page stops a running poll; answers still on their way change nothing. */
  override dispose(): void {
    super.dispose();
    this.stopPoll();
  }

  /** Asks the guest to confirm the express checkout of the bill. */
  _confirmCheckout(
    balance: string | undefined,
    id: string | undefined,
    lastUpdatedOn: string | undefined,
  ): void {
    const confirmation = this.options.popUps.confirmation(() => {
      confirmation.close();
      void this._checkout(balance, id, lastUpdatedOn);
    });
  }

  /** One express checkout: create it, then follow its state until success or failure. */
  async _checkout(
    balance: string | undefined,
    id: string | undefined,
    lastUpdatedOn: string | undefined,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.hideWidget(false);
    const { popUps, billData } = this.options;
    let loading: PopUpHandle | undefined;
    let userData: UserDataBill | undefined;
    let checkoutId: number;
    try {
      userData = await this.billHelper.getBillUserData();
      if (this.isDisposed) return;
      loading = popUps.loading();
      if (userData === undefined) throw new Error('No bill data from the host');
      checkoutId = await billData.createCheckout(balance, id, lastUpdatedOn, userData);
    } catch {
      // Without bill data or a checkout there is nothing to follow: the guest may try again.
      this.failRun(loading);
      return;
    }
    if (this.isDisposed) return;
    this.poll(checkoutId, userData, loading);
  }

  private poll(checkoutId: number, userData: UserDataBill, loading: PopUpHandle): void {
    let answersWithoutSuccess = 0;
    let decided = false;
    const handle = (code: string | undefined) => {
      if (decided) return;
      if (code !== undefined && CHECKOUT_SUCCESS_CODES.includes(code)) {
        decided = true;
        this.stopPoll();
        this._successCheckoutRequestAction(checkoutId, loading);
        return;
      }
      answersWithoutSuccess += 1;
      if (answersWithoutSuccess === CHECKOUT_MAX_ANSWERS) {
        decided = true;
        this.stopPoll();
        this.failRun(loading);
      }
    };
    this.timer = startPeriodicTimer(CHECKOUT_POLL_PERIOD_MS, (timer) => {
      this.options.billData.checkCheckout(checkoutId, userData).then(
        (code) => {
          if (timer.isActive) handle(code);
        },
        () => {
          if (timer.isActive) handle(undefined);
        },
      );
    });
  }

  private stopPoll(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  /** Shows or hides the Check_out button. */
  hideWidget(shown: boolean): void {
    this.update({ buttonShown: shown });
  }

  /** The run has failed: the loading pop-up gives way to the failure, and the button comes back. */
  private failRun(loading: PopUpHandle | undefined): void {
    this.running = false;
    if (this.isDisposed) return;
    loading?.close();
    this.hideWidget(true);
    this.options.popUps.failure();
  }

  /** The checkout is accepted: the guest sees it, then the host is told so it can follow it. */
  _successCheckoutRequestAction(checkoutId: number, loading: PopUpHandle): void {
    this.running = false;
    if (this.isDisposed) return;
    loading.close();
    this.options.popUps.success();
    this.startNativeCheckoutStatus(checkoutId).catch(() => {
      this.logger.warning('Bill - The host did not take the checkout status');
    });
  }
}
