export {
  CheckinValidationManager,
  type CheckinValidationManagerOptions,
  type ProfileClient,
} from './data_manager/CheckinValidationManager';
export { ApiServiceCheckinValidation } from './data_manager/ApiServiceCheckinValidation';
export { CheckinValidationFormManager } from './data_manager/CheckinValidationFormManager';
export { CheckinValidationModel, type CheckinValidationModelFields } from './models/CheckinValidationModel';
export { GuestStayFullModel, type GuestStayFullModelFields } from './models/GuestStayFullModel';
export { GuestStayGuestModel, type GuestStayGuestModelFields } from './models/GuestStayGuestModel';
export { GuestStayMapperModel, type GuestStayMapperModelFields } from './models/GuestStayMapperModel';
export { GuestStayRightsModel, type GuestStayRightsModelFields } from './models/GuestStayRightsModel';
export {
  isoCalendarDay,
  parseIsoDateTime,
  type CalendarDay,
  type IsoDateTime,
} from './helpers/parseIsoDateTime';
export { CheckinValidation, type CheckinValidationProps } from './ui/CheckinValidation';
