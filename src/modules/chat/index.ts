export { ApplicationModel, type ApplicationModelFields } from './models/ApplicationModel';
export { ChatUserFullModel, type ChatUserFullModelFields } from './models/ChatUserFullModel';
export {
  ChatUserHistoryRecordModel,
  type ChatUserHistoryRecordModelFields,
} from './models/ChatUserHistoryRecordModel';
export { ChatUserModel, type ChatUserModelFields } from './models/ChatUserModel';
export {
  ChatUserRegistrationModel,
  type ChatUserRegistrationModelFields,
} from './models/ChatUserRegistrationModel';
export {
  ChatUserUpdateProfileModel,
  type ChatUserUpdateProfileModelFields,
} from './models/ChatUserUpdateProfileModel';
export { CountryModel, type CountryModelFields } from './models/CountryModel';
export { EntityModel, type EntityModelFields } from './models/EntityModel';
export { HospitalityTypeModel, type HospitalityTypeModelFields } from './models/HospitalityTypeModel';
export { LocationModel, type LocationModelFields } from './models/LocationModel';
export {
  MultiMediaContentFullModel,
  type MultiMediaContentFullModelFields,
} from './models/MultiMediaContentFullModel';
export {
  VoiceConfigurationModel,
  type VoiceConfigurationModelFields,
} from './models/VoiceConfigurationModel';
export { VoiceExtensionModel, type VoiceExtensionModelFields } from './models/VoiceExtensionModel';
export { MissingCredentialError, ProfileApiService } from './data_manager/ProfileApiService';
export { FormProfileManager } from './data_manager/FormProfileManager';
export {
  ChatMessageFullModel,
  INFO_MESSAGE_TYPE,
  READ_STATE,
  type ChatMessageFullModelFields,
} from './models/ChatMessageFullModel';
export { ChatMessageCreateModel, type ChatMessageCreateModelFields } from './models/ChatMessageCreateModel';
export { ChatApiService, conversationIdentifier } from './data_manager/ChatApiService';
export { ChatManager, CONCIERGE_HELP_LABEL, type ChatManagerOptions } from './data_manager/ChatManager';
export { ChatRegistration, type ChatRegistrationProps } from './ui/ChatRegistration';
export { ChatEditProfile, type ChatEditProfileProps } from './ui/ChatEditProfile';
export {
  PLATFORM_NAME,
  hostApplicationId,
  newGuestForRegistration,
  saveRegisteredGuest,
  type NewGuestContact,
} from './ui/guestRegistration';
export { ChatPage, chatTimeLabel, type ChatPageProps } from './ui/ChatPage';
export { ChatInputField, type ChatInputFieldProps } from './ui/ChatInputField';
export {
  ChatGuestAssistant,
  CHAT_PAGE_SIZE,
  openProfileEditing,
  openRegistrationChoice,
  type ChatGuestAssistantProps,
  type ChatGuestAssistantState,
  type OpenStayValidation,
} from './ui/ChatGuestAssistant';
