import type { Logger } from '../../../platform/log';
import { EventNotificationExtendedModel } from './EventNotificationExtendedModel';
import { EventNotificationGuestModel } from './EventNotificationGuestModel';
import { EventNotificationModel } from './EventNotificationModel';
import { EventNotificationPayloadModel } from './EventNotificationPayloadModel';
import { EventNotificationRightsModel } from './EventNotificationRightsModel';

/** Every reader of the stay-event records, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['EventNotificationModel', (json) => EventNotificationModel.fromJson(json)],
  ['EventNotificationPayloadModel', (json) => EventNotificationPayloadModel.fromJson(json)],
  ['EventNotificationGuestModel', (json) => EventNotificationGuestModel.fromJson(json)],
  ['EventNotificationRightsModel', (json) => EventNotificationRightsModel.fromJson(json)],
  ['EventNotificationExtendedModel', (json) => EventNotificationExtendedModel.fromJson(json)],
];
