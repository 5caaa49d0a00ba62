import type { Logger } from '../../../platform/log';
import { ApplicationModel } from './ApplicationModel';
import { ChatUserFullModel } from './ChatUserFullModel';
import { ChatUserHistoryRecordModel } from './ChatUserHistoryRecordModel';
import { ChatUserModel } from './ChatUserModel';
import { ChatUserRegistrationModel } from './ChatUserRegistrationModel';
import { CountryModel } from './CountryModel';
import { EntityModel } from './EntityModel';
import { HospitalityTypeModel } from './HospitalityTypeModel';
import { LocationModel } from './LocationModel';
import { MultiMediaContentFullModel } from './MultiMediaContentFullModel';
import { VoiceConfigurationModel } from './VoiceConfigurationModel';
import { VoiceExtensionModel } from './VoiceExtensionModel';

/** Every reader of the guest and hotel records, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['EntityModel', (json, logger) => EntityModel.fromJson(json, logger)],
  ['ApplicationModel', (json, logger) => ApplicationModel.fromJson(json, logger)],
  ['HospitalityTypeModel', (json, logger) => HospitalityTypeModel.fromJson(json, logger)],
  ['LocationModel', (json, logger) => LocationModel.fromJson(json, logger)],
  ['MultiMediaContentFullModel', (json, logger) => MultiMediaContentFullModel.fromJson(json, logger)],
  ['ChatUserRegistrationModel', (json, logger) => ChatUserRegistrationModel.fromJson(json, logger)],
  ['ChatUserFullModel', (json, logger) => ChatUserFullModel.fromJson(json, logger)],
  ['ChatUserModel', (json, logger) => ChatUserModel.fromJson(json, logger)],
  ['ChatUserHistoryRecordModel', (json, logger) => ChatUserHistoryRecordModel.fromJson(json, logger)],
  ['CountryModel', (json, logger) => CountryModel.fromJson(json, logger)],
  ['VoiceConfigurationModel', (json, logger) => VoiceConfigurationModel.fromJson(json, logger)],
  ['VoiceExtensionModel', (json, logger) => VoiceExtensionModel.fromJson(json, logger)],
];
