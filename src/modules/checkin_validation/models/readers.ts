import type { Logger } from '../../../platform/log';
import { CheckinValidationModel } from './CheckinValidationModel';
import { GuestStayFullModel } from './GuestStayFullModel';
import { GuestStayGuestModel } from './GuestStayGuestModel';
import { GuestStayMapperModel } from './GuestStayMapperModel';
import { GuestStayRightsModel } from './GuestStayRightsModel';

/** Every reader of the stay-validation records, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['CheckinValidationModel', (json) => CheckinValidationModel.fromJson(json)],
  ['GuestStayFullModel', (json) => GuestStayFullModel.fromJson(json)],
  ['GuestStayGuestModel', (json) => GuestStayGuestModel.fromJson(json)],
  ['GuestStayMapperModel', (json) => GuestStayMapperModel.fromJson(json)],
  ['GuestStayRightsModel', (json) => GuestStayRightsModel.fromJson(json)],
];
