import { logCode, registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { CheckoutManager } from '../../../helpers/CheckoutManager';
import { ConfigurationManager } from '../../../helpers/ConfigurationManager';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { CheckinValidationManager } from '../../checkin_validation';
import { handledUpdate } from '../helpers/handledUpdate';
import type { EventNotificationModel } from '../models/EventNotificationModel';
import { EventNotificationService, type NotificationSlot } from './EventNotificationService';

/**
 * Pulls the stay events that the property system reported for the guest and applies them before a
 * stay-bound action: a check-out forgets the guest, a check-in validates the new stay, a room change
 * moves the guest's room. One run applies one kind of event, in that order of priority.
 */
export class EventNotificationManager {
  /** The registry's client, made at first use; a test puts its own there. */
  static get _eventNotificationService(): EventNotificationService {
    return (
      registry.tryFind(EventNotificationService) ??
      registry.put(EventNotificationService, new EventNotificationService(), { permanent: true })
    );
  }

  /** The registry's validation of a new stay, made at first use; a test puts its own there. */
  static get _checkinValidationManager(): CheckinValidationManager {
    return (
      registry.tryFind(CheckinValidationManager) ??
      registry.put(CheckinValidationManager, new CheckinValidationManager(), { permanent: true })
    );
  }

  static get _logger(): Logger {
    return registeredLogger();
  }

  /**
   * True when the stay the caller knew can no longer be relied on: the guest checked out, a check-in
   * replaced the stay, or applying the events failed. False when it still holds, also when the events
   * could not be fetched (the service has logged that).
   */
  static async syncNotifications(): Promise<boolean> {
    const guest = registry.tryFind(TenantStorage)?.enduser.value;
    if (guest?.id === undefined) return false;
    try {
      const notifications =
        await EventNotificationManager._eventNotificationService.fetchEventNotifications();
      if (notifications.length === 0) return false;
      const checkouts = pending(notifications, 'Checkout');
      if (checkouts.length > 0) return await EventNotificationManager.handleCheckout(checkouts);
      const checkins = pending(notifications, 'Checkin');
      if (checkins.length > 0) return await EventNotificationManager.handleCheckin(checkins);
      const roomChanges = pending(notifications, 'UpdateRoom');
      if (roomChanges.length > 0) return await EventNotificationManager.handleRoomChange(roomChanges);
      return false;
    } catch {
      logCode(EventNotificationManager._logger, 'ERR00029');
      return true;
    }
  }

  /** The updates start before the guest is forgotten, so they carry the token the guest had. */
  static async handleCheckout(notifications: EventNotificationModel[]): Promise<boolean> {
    EventNotificationManager.markNotificationsListAsHandled(notifications);
    await CheckoutManager.deleteUserData();
    return true;
  }

  /** A check-in whose stay is not found stays pending and is tried again at the next run. */
  static async handleCheckin(notifications: EventNotificationModel[]): Promise<boolean> {
    const payload = requirePayload(EventNotificationManager.getMostRecentNotificationFromList(notifications));
    const validated = await EventNotificationManager._checkinValidationManager.validateCheckin({
      lastName: payload.guest.last_name,
      roomNumber: payload.room_number,
      reservationNumber: payload.extended.reservation_number,
    });
    if (!validated) return false;
    EventNotificationManager.markNotificationsListAsHandled(notifications);
    return true;
  }

  /**
   * Moves the guest's room; the stay itself still holds. Without a saved store (no deep link) the move
   * stays in memory.
   */
  static async handleRoomChange(notifications: EventNotificationModel[]): Promise<boolean> {
    const store = registry.find(TenantStorage);
    const session = store.enduser.value?.session;
    if (session?.room !== undefined) {
      const payload = requirePayload(
        EventNotificationManager.getMostRecentNotificationFromList(notifications),
      );
      const room = payload.room_number;
      // An event that names no room moves the guest nowhere: the stay keeps the room it had.
      if (room !== undefined && room !== session.room) {
        session.room = room;
        store.enduser.refresh();
        await ConfigurationManager.saveTenantStorage(store);
        registry.put(TenantStorage, store, { permanent: true });
      }
    }
    EventNotificationManager.markNotificationsListAsHandled(notifications);
    return false;
  }

  /** Starts every update at once; none is awaited, and their failures are only logged. */
  static markNotificationsListAsHandled(notifications: readonly EventNotificationModel[]): void {
    for (const notification of notifications) {
      void EventNotificationManager.updateEventNotificationStatusToHandled(notification.id);
    }
  }

  static updateEventNotificationStatusToHandled(id: number | undefined): Promise<void> {
    return EventNotificationManager._eventNotificationService.updateEventNotifications(handledUpdate(id), id);
  }

  /** The back end lists the notifications oldest first. */
  static getMostRecentNotificationFromList(
    notifications: readonly EventNotificationModel[],
  ): EventNotificationModel {
    const last = notifications[notifications.length - 1];
    if (last === undefined)
      throw new RangeError('Event Notification Manager - No notification to choose from');
    return last;
  }
}

/** The unapplied notifications of one type, in the back end's order. An empty place fails the run. */
function pending(notifications: readonly NotificationSlot[], type: string): EventNotificationModel[] {
  return notifications.filter((notification) => {
    if (notification === null) throw new TypeError('Event Notification Manager - An empty notification');
    return notification.type === type && notification.processed === false;
  }) as EventNotificationModel[];
}

function requirePayload(notification: EventNotificationModel) {
  if (notification.payload === undefined) {
    throw new TypeError('Event Notification Manager - A notification without its stay');
  }
  return notification.payload;
}
