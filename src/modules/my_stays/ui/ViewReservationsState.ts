import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import type { TenantStorage } from '../../../models/storage/TenantStorage';
import { PageState } from '../../../ui/page';
import { ModuleHelpers } from '../../generic';
import type { CheckinManager } from '../data_manager/CheckinManager';
import { parseCheckinTime, type CheckinTimeOfDay } from '../helpers/checkinTime';
import type { MyStaysDataModel } from '../models/MyStaysDataModel';
import type { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';
import type { ReservationsUpcomingModel } from '../models/ReservationsUpcomingModel';
import { onlineCheckinNotPossiblePopUp, openLoading, selfCheckinNotPossiblePopUp } from './reservationPopUps';

/** What the page keeps from its first data for the rest of its life. */
export interface FirstData {
  internalId: string | undefined;
  checkinType: string;
  checkinTime: CheckinTimeOfDay;
  /** The hotel's wall clock when the first data came. */
  now: Date;
}

export interface ViewReservationsValue {
  phase: 'loading' | 'failed' | 'ready';
  first: FirstData | undefined;
  reservations: ReservationsOverviewModel | undefined;
  /** Whether the adding form is shown instead of the list. */
  showForm: boolean;
}

/**
 * The my-stays page: its data, loaded again after an added reservation or a self check-in (the newest
 * load wins), and whether the list or the adding form is shown.
 */
export class ViewReservationsState extends PageState<ViewReservationsValue> {
  constructor(
    private readonly manager: CheckinManager,
    private readonly store: TenantStorage,
  ) {
    super({ phase: 'loading', first: undefined, reservations: undefined, showForm: false });
  }

  /** Loads the data from the waiting state; nothing is asked once the page has gone. */
  async load(): Promise<void> {
    if (this.isDisposed) return;
    this.patch({ phase: 'loading' });
    const answer = await this.latest(() =>
      this.manager.getMyStaysData().then(
        (data): MyStaysDataModel | undefined => data,
        () => undefined,
      ),
    );
    if (!answer.current) return;
    try {
      this.set(this.withData(answer.value));
    } catch {
      // No overview, or a check-in time that is no time of day.
      this.patch({ phase: 'failed' });
    }
  }

  /** The page once its data has come; what it keeps from its first data stays. */
  private withData(data: MyStaysDataModel | undefined): ViewReservationsValue {
    if (data === undefined || (!data.isEmpty && data.reservations === undefined)) {
      throw new Error('No overview');
    }
    let { first, showForm } = this.value;
    if (first === undefined) {
      first = {
        internalId: data.internalId,
        checkinType: data.checkinType,
        checkinTime: parseCheckinTime(data.checkinTime),
        now: new GenericHelpers(this.store).getFormattedTimeZone(),
      };
      showForm = data.isEmpty;
    }
    return { first, showForm, reservations: data.reservations, phase: 'ready' };
  }

  showForm(shown: boolean): void {
    this.patch({ showForm: shown });
  }

  /** Back: from a form opened over the list to the list, else out of the module. */
  back(): void {
    const { showForm, first } = this.value;
    if (showForm && first?.internalId !== undefined) this.showForm(false);
    else void new ModuleHelpers().exitModule();
  }

  /** A reservation was added: the list again, with it. */
  added(): void {
    this.showForm(false);
    void this.load();
  }

  async selfCheckin(upcoming: ReservationsUpcomingModel): Promise<void> {
    const closeLoading = openLoading((key) => TranslationFormatter.translate(key));
    let done: boolean;
    try {
      done = await this.manager.doSelfCheckin(upcoming.id);
    } catch {
      done = false;
    }
    closeLoading();
    void this.load();
    if (!done) selfCheckinNotPossiblePopUp();
  }

  /** Opens the reservation's online registration outside the module. */
  async onlineCheckin(upcoming: ReservationsUpcomingModel): Promise<void> {
    const url = upcoming.redeemUrl;
    if (url === undefined || url === '') {
      onlineCheckinNotPossiblePopUp();
      return;
    }
    try {
      await new GenericHelpers(this.store).openUrl(url);
    } catch {
      // A link the system cannot open: nothing to show the guest.
    }
  }

  private patch(change: Partial<ViewReservationsValue>): void {
    this.set({ ...this.value, ...change });
  }
}
