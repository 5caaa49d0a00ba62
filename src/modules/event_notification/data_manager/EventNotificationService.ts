import { HttpClient, joinUrl, path, query } from '../../../platform/http';
import { JsonTypeError, isJsonObject, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer, hostConfigurationToken } from '../../../api/tokens';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { EventNotificationModel } from '../models/EventNotificationModel';

/** A place of the reply's list that holds no notification; applying the list fails on it. */
export type NotificationSlot = EventNotificationModel | null;

/** The back end's stay events of the guest and their handled updates. Neither call ever fails. */
export class EventNotificationService extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {
    super(http, logger);
  }

  private get store(): TenantStorage | undefined {
    return this.storage ?? registry.tryFind(TenantStorage);
  }

  /**
   * The header of the token current at this moment: a registration replaces the host configuration's
   * token, and an update started before a check-out must still carry the one it started with.
   */
  _fetchHeaders(): Record<string, string> {
    const store = this.store;
    const token = store === undefined ? undefined : hostConfigurationToken(store);
    return token === undefined ? {} : bearer(token);
  }

  /** The guest's notifications in the back end's order; an empty list on any failure. */
  async fetchEventNotifications(): Promise<NotificationSlot[]> {
    const base = EventNotificationService._ostariUrl;
    const userId = this.store?.enduser.value?.id;
    const text = ' - Error while fetching the event notifications from ';
    return this.call({
      action: { request: text, other: text },
      address: () => {
        if (userId === undefined) throw new TypeError('No guest to fetch the notifications of');
        return joinUrl(base, `/b2b/event-notifications${query({ UserId: userId })}`);
      },
      named: (built) => built ?? `${base}/b2b/event-notifications?UserId=${userId}`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => {
        if (!Array.isArray(data)) throw new JsonTypeError('EventNotificationModel', '(root)', 'a list');
        return data.map((element): NotificationSlot => {
          if (element === null) return null;
          if (!isJsonObject(element))
            throw new JsonTypeError('EventNotificationModel', '(item)', 'an object');
          return EventNotificationModel.fromJson(element);
        });
      },
      empty: [] as NotificationSlot[],
      onRefusal: 'empty',
      guarded: true,
    });
  }

  /**
   * Sends one handled update. The header is taken before anything is awaited, so the update carries
   * the token of the moment it was started.
   */
  async updateEventNotifications(body: JsonObject, id: number | undefined): Promise<void> {
    const headers = this._fetchHeaders();
    const base = EventNotificationService._ostariUrl;
    const text = ' - Error while posting the event notifications from ';
    await this.call({
      action: { request: text, other: text },
      address: () => {
        if (id === undefined) throw new TypeError('A notification without an id');
        return joinUrl(base, path`/b2b/event-notifications/${id}/updates`);
      },
      named: (built) => built ?? `${base}/b2b/event-notifications/${id}/updates`,
      headers: () => headers,
      send: (address, sent) => this.http.post(address, body, sent),
      read: () => undefined,
      empty: undefined,
      onRefusal: 'empty',
      guarded: true,
    });
  }
}
