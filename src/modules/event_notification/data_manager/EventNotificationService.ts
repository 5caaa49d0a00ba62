import { HttpClient, joinUrl, path, query } from '../../../platform/http';
import { JsonTypeError, isJsonObject, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { logGuardedApiFailure } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { EventNotificationModel } from '../models/EventNotificationModel';

/** A place of the reply's list that holds no notification; applying the list fails on it. */
export type NotificationSlot = EventNotificationModel | null;

/** The back end's stay events of the guest and their handled updates. Neither call ever fails. */
export class EventNotificationService {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  private get store(): TenantStorage | undefined {
    return this.storage ?? registry.tryFind(TenantStorage);
  }

  /**
   * The header of the token current at this moment: a registration replaces the host configuration's
   * token, and an update started before a check-out must still carry the one it started with.
   */
  _fetchHeaders(): Record<string, string> {
    const token = this.store?.appConfigurationDTO.value?.token;
    return token === undefined ? {} : { Authorization: `Bearer ${token}` };
  }

  /** The guest's notifications in the back end's order; an empty list on any failure. */
  async fetchEventNotifications(): Promise<NotificationSlot[]> {
    const userId = this.store?.enduser.value?.id;
    let address = `${EventNotificationService._ostariUrl}/b2b/event-notifications?UserId=${userId}`;
    try {
      if (userId === undefined) throw new TypeError('No guest to fetch the notifications of');
      address = joinUrl(
        EventNotificationService._ostariUrl,
        `/b2b/event-notifications${query({ UserId: userId })}`,
      );
      const reply = await this.http.get(address, this._fetchHeaders());
      if (!Array.isArray(reply.data)) throw new JsonTypeError('EventNotificationModel', '(root)', 'a list');
      return reply.data.map((element): NotificationSlot => {
        if (element === null) return null;
        if (!isJsonObject(element)) throw new JsonTypeError('EventNotificationModel', '(item)', 'an object');
        return EventNotificationModel.fromJson(element);
      });
    } catch (e) {
      logGuardedApiFailure(this.logger, e, ' - Error while fetching the event notifications from ', address);
      return [];
    }
  }

  /**
   * Sends one handled update. The header is taken before anything is awaited, so the update carries
   * the token of the moment it was started.
   */
  async updateEventNotifications(body: JsonObject, id: number | undefined): Promise<void> {
    const headers = this._fetchHeaders();
    let address = `${EventNotificationService._ostariUrl}/b2b/event-notifications/${id}/updates`;
    try {
      if (id === undefined) throw new TypeError('A notification without an id');
      address = joinUrl(EventNotificationService._ostariUrl, path`/b2b/event-notifications/${id}/updates`);
      await this.http.post(address, body, headers);
    } catch (e) {
      logGuardedApiFailure(this.logger, e, ' - Error while posting the event notifications from ', address);
    }
  }
}
