import type { Logger } from '../../../platform/log';
import { MembershipConnectedStaysModel } from './connected_stays/MembershipConnectedStaysModel';
import {
  MembershipCurrentModel,
  MembershipDetailsModel,
  MembershipLevelsModel,
  MembershipMetadataModel,
  MembershipTransactionsModel,
  MembershipTransactionTypesModel,
} from './details/MembershipDetailsModel';
import { MembershipLoginModel } from './MembershipLoginModel';
import { MembershipLoginResponse } from './MembershipLoginResponse';
import { Consents } from './profile/Consents';
import { Interests } from './profile/Interests';
import { MembershipProfileModel } from './profile/MembershipProfileModel';
import { Survey } from './profile/Survey';

/** Every reader of the membership records, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['MembershipLoginModel', (json) => MembershipLoginModel.fromJson(json)],
  ['MembershipLoginResponse', (json) => MembershipLoginResponse.fromJson(json)],
  ['MembershipProfileModel', (json) => MembershipProfileModel.fromJson(json)],
  ['Survey', (json) => Survey.fromJson(json)],
  ['Consents', (json) => Consents.fromJson(json)],
  ['Interests', (json) => Interests.fromJson(json)],
  ['MembershipDetailsModel', (json) => MembershipDetailsModel.fromJson(json)],
  ['MembershipCurrentModel', (json) => MembershipCurrentModel.fromJson(json)],
  ['MembershipMetadataModel', (json) => MembershipMetadataModel.fromJson(json)],
  ['MembershipLevelsModel', (json) => MembershipLevelsModel.fromJson(json)],
  ['MembershipTransactionTypesModel', (json) => MembershipTransactionTypesModel.fromJson(json)],
  ['MembershipTransactionsModel', (json) => MembershipTransactionsModel.fromJson(json)],
  ['MembershipConnectedStaysModel', (json) => MembershipConnectedStaysModel.fromJson(json)],
];
