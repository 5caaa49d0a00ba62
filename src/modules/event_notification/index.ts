export { EventNotificationManager } from './data_manager/EventNotificationManager';
export { EventNotificationService, type NotificationSlot } from './data_manager/EventNotificationService';
export { EventNotificationModel, type EventNotificationModelFields } from './models/EventNotificationModel';
export {
  EventNotificationPayloadModel,
  type EventNotificationPayloadModelFields,
} from './models/EventNotificationPayloadModel';
export {
  EventNotificationGuestModel,
  type EventNotificationGuestModelFields,
} from './models/EventNotificationGuestModel';
export {
  EventNotificationRightsModel,
  type EventNotificationRightsModelFields,
} from './models/EventNotificationRightsModel';
export {
  EventNotificationExtendedModel,
  type EventNotificationExtendedModelFields,
} from './models/EventNotificationExtendedModel';
