export { ApiServiceMembership } from './data_manager/ApiServiceMembership';
export { MembershipManager } from './data_manager/MembershipManager';
export { MembershipFormManager } from './data_manager/MembershipFormManager';
export { MembershipHelper } from './helpers/MembershipHelper';
export { MembershipLoginModel } from './models/MembershipLoginModel';
export { MembershipLoginResponse, MembershipLoginResponseNative } from './models/MembershipLoginResponse';
export { MembershipPasswordChange } from './models/MembershipPasswordChange';
export { MembershipProfileModel } from './models/profile/MembershipProfileModel';
export { Survey } from './models/profile/Survey';
export { Consents } from './models/profile/Consents';
export { Interests } from './models/profile/Interests';
export {
  MembershipCurrentModel,
  MembershipDetailsModel,
  MembershipLevelsModel,
  MembershipMetadataModel,
  MembershipTransactionTypesModel,
  MembershipTransactionsModel,
} from './models/details/MembershipDetailsModel';
export {
  MembershipConnectedStaysModel,
  MembershipConnectedStaysPostModel,
} from './models/connected_stays/MembershipConnectedStaysModel';
export { MembershipLogin } from './ui/form/MembershipLogin';
export { MembershipProfile } from './ui/profile/MembershipProfile';
export { MembershipNewStay } from './ui/form/MembershipNewStay';
export { MembershipConnectedStaysManager } from './data_manager/connected_stays/MembershipConnectedStaysManager';
export { ConnectedStaysServiceMembership } from './data_manager/connected_stays/ConnectedStaysServiceMembership';
export { MembershipRegistration, type MembershipRegistrationMode } from './ui/form/MembershipRegistration';
