import type { HttpClient } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { startPeriodicTimer } from '../../../platform/timers';
import { failureText, isBackEndFailure } from '../../../api/apiFailure';
import { askedHostToken } from '../../../api/tokens';
import { preferenceStore } from '../../../app/platformServices';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { userChannel } from '../../../helpers/GenericHelpers';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import type { MyStaysDataModel } from '../models/MyStaysDataModel';
import type { ReservationsOverviewModel } from '../models/ReservationsOverviewModel';
import { ApiServiceCheckin, type HostId } from './ApiServiceCheckin';
import { myStaysChannel } from './myStaysChannel';
import { MyStayUserRegistration } from './MyStayUserRegistration';

/** How long the host gets to make the guest's chat user: one ask a second, for a minute. */
export const CHAT_USER_POLL_PERIOD_MS = 1000;
export const CHAT_USER_POLL_TICKS = 60;

export interface CheckinManagerDeps {
  http?: HttpClient;
  logger?: Logger;
  storage?: TenantStorage;
  registration?: MyStayUserRegistration;
}

const hasNoId = (answer: unknown): boolean => answer === null || answer === undefined || answer === 0;

/** The reservation search did not get the back end's answer. */
export class ReservationSearchFailed extends Error {
  override name = 'ReservationSearchFailed';
}

/**
 * The guest's reservations at the hotel. A guest proves a reservation once, by number and last name; the
 * internal id the back end answers is kept on the device and stands for the guest from then on.
 */
export class CheckinManager extends ApiServiceCheckin {
  static readonly internalIdPreferenceKey = PreferenceKeys.internalId;

  private readonly storage: TenantStorage | undefined;
  private readonly registration: MyStayUserRegistration;

  constructor(private readonly deps: CheckinManagerDeps = {}) {
    super(deps.http, deps.logger ?? registeredLogger());
    this.storage = deps.storage ?? registry.tryFind(TenantStorage);
    this.registration = deps.registration ?? new MyStayUserRegistration();
  }

  get tenantStorage(): TenantStorage {
    if (this.storage === undefined) throw new Error('Checkin Manager - No tenant store');
    return this.storage;
  }

  async getInternalId(): Promise<string | undefined> {
    try {
      const store = await preferenceStore();
      const value: unknown = await store.getString(CheckinManager.internalIdPreferenceKey);
      if (value === null || value === undefined) return undefined;
      if (typeof value !== 'string') throw new TypeError('the stored internal id is no text');
      return value;
    } catch (e) {
      this.logger.error(`Checkin Manager - ${failureText(e)}`);
      return undefined;
    }
  }

  async saveInternalId(internalId: string): Promise<void> {
    const store = await preferenceStore();
    await store.setString(CheckinManager.internalIdPreferenceKey, internalId);
  }

  /** Forgets the reservation's internal id. A failed removal is logged, so a clean-up goes on. */
  async deleteInternalId(): Promise<void> {
    try {
      const store = await preferenceStore();
      await store.remove(CheckinManager.internalIdPreferenceKey);
    } catch {
      this.logger.error('Checkin Manager - Could not remove the reservation internal id');
    }
  }

  getEntityId(): number {
    const entityId = this.tenantStorage.appConfigurationDTO.value?.entityId;
    if (entityId === undefined) throw new Error('Checkin Manager - No hotel in the host configuration');
    return entityId;
  }

  async getChatUserId(): Promise<HostId> {
    return asHostId(await myStaysChannel.invokeMethod<unknown>('getChatUserId', {}));
  }

  async getDeviceTokenId(): Promise<HostId> {
    return asHostId(await myStaysChannel.invokeMethod<unknown>('getDeviceTokenId', {}));
  }

  async getCheckinTimeFromNative(): Promise<string> {
    return hostText(await myStaysChannel.invokeMethod<unknown>('getCheckinTime', {}), 'getCheckinTime');
  }

  async getCheckinTypeFromNative(): Promise<string> {
    return hostText(await myStaysChannel.invokeMethod<unknown>('getCheckinType', {}), 'getCheckinType');
  }

  async getMyStaysData(): Promise<MyStaysDataModel> {
    const internalId = await this.getInternalId();
    const checkinType = await this.getCheckinTypeFromNative();
    const checkinTime = await this.getCheckinTimeFromNative();
    if (internalId === undefined) {
      return { internalId, reservations: undefined, isEmpty: true, checkinType, checkinTime };
    }
    const reservations = await this.getAllReservations(internalId);
    return { internalId, reservations, isEmpty: false, checkinType, checkinTime };
  }

  async getAllReservations(internalId: string): Promise<ReservationsOverviewModel | undefined> {
    const entityId = this.getEntityId();
    const chatUserId = await this.getChatUserId();
    const deviceTokenId = await this.getDeviceTokenId();
    return this.getReservationsOverview(entityId, internalId, chatUserId, deviceTokenId);
  }

  /**
   * True when the back end found the reservation; the found id is then the one kept. A failed search
   * gives false, unless `rethrow` asks for it to reject with `ReservationSearchFailed` (the back end
   * failed, could not be reached or sent what does not read), so that the page can tell it from a
   * reservation that does not exist; a 4xx is the back end's own answer, as its negative one is.
   */
  async getReservation(
    reservationNumber: number,
    lastName: string,
    options: { rethrow?: boolean } = {},
  ): Promise<boolean> {
    const token = await this.askHostToken();
    const entityId = this.getEntityId();
    const chatUserId = await this.getChatUserId();
    const deviceTokenId = await this.getDeviceTokenId();
    let found;
    try {
      found = await this.findReservation(entityId, reservationNumber, lastName, chatUserId, deviceTokenId);
    } catch (e) {
      if (options.rethrow === true && isBackEndFailure(e)) throw new ReservationSearchFailed();
      return false;
    }
    if (found === undefined && options.rethrow === true) throw new ReservationSearchFailed();
    // Without an id nothing could stand for the guest's reservations later: not a usable find.
    if (found?.found !== true || found.internalId === undefined) return false;
    const internalId = found.internalId;

    if (token !== '') {
      const stored = await this.getInternalId();
      if (stored !== undefined && stored === internalId) return true;
      // Stored first: the patch reads the id it is about.
      await this.saveInternalId(internalId);
      this.startPatch();
      return true;
    }

    await this.saveInternalId(internalId);
    let registered: unknown;
    try {
      registered = await this.registration.registerUser(found);
    } catch {
      registered = undefined;
    }
    if (registered === true) this.startPatch();
    return true;
  }

  async patchProfileData(): Promise<void> {
    const internalId = await this.getInternalId();
    const data = await this.getProfilePatchData();
    if (data.chatUserId === '') {
      new CheckinManager(this.deps).checkHasNativeChatUserId();
      return;
    }
    await this.patchProfile(this.getEntityId(), internalId ?? '', data);
  }

  /**
   * Asks the host for the guest's chat user once a second, for at most a minute, and patches the
   * profile at the first id. Ticks do not wait for the answers of earlier ones; the poll outlives the
   * page that started it.
   */
  checkHasNativeChatUserId(): void {
    let answered = false;
    startPeriodicTimer(CHAT_USER_POLL_PERIOD_MS, (timer, tick) => {
      if (tick >= CHAT_USER_POLL_TICKS) timer.cancel();
      myStaysChannel.invokeMethod<unknown>('getChatUserId', {}).then(
        (answer) => {
          if (answered || hasNoId(answer)) return;
          answered = true;
          timer.cancel();
          this.startPatch();
        },
        () => {
          this.logger.warning('Checkin Manager - The host did not answer getChatUserId');
        },
      );
    });
  }

  async getProfilePatchData(): Promise<{ chatUserId: HostId; deviceTokenId: HostId }> {
    const chatUserId = await this.getChatUserId();
    const deviceTokenId = await this.getDeviceTokenId();
    return { chatUserId, deviceTokenId };
  }

  async doSelfCheckin(upcomingId: number | undefined): Promise<boolean> {
    const internalId = await this.getInternalId();
    try {
      await this.checkinUser(this.getEntityId(), internalId ?? '', upcomingId);
    } catch {
      return false;
    }
    return true;
  }

  /** The host's token of its logged-in user; none counts as no login. */
  private async askHostToken(): Promise<string> {
    const token = await askedHostToken(userChannel);
    if (token === null || token === undefined) return '';
    if (typeof token !== 'string') throw new TypeError('Checkin Manager - getUserToken answered no text');
    return token;
  }

  /** A patch nobody waits for: its failure ends here, after the service's own line. */
  private startPatch(): void {
    this.patchProfileData().catch(() => {
      this.logger.warning('Checkin Manager - The stay profile was not updated');
    });
  }
}

function asHostId(answer: unknown): HostId {
  if (hasNoId(answer)) return '';
  return answer as HostId;
}

function hostText(answer: unknown, method: string): string {
  if (typeof answer !== 'string') throw new TypeError(`Checkin Manager - ${method} answered no text`);
  return answer;
}
