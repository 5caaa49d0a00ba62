import { JsonTypeError } from '../../../platform/json';
import type { Logger } from '../../../platform/log';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { ContactResponse } from '../../../models/api/ContactResponse';
import { ContactTypeResponse } from '../../../models/api/ContactTypeResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { ChatUserHistoryRecordModel } from '../../chat/models/ChatUserHistoryRecordModel';
import { ChatUserRegistrationModel } from '../../chat/models/ChatUserRegistrationModel';
import { decodeHostMessage, hostMessageError } from './hostMessages';

/*
 * The readers of the host's configuration and language messages. They carry the tenant's and the
 * guest's records, which the configuration page does not need before its first message arrives, so
 * they load apart from start-up.
 */

/** A configuration or language message as the host record; it must name a language. */
export function readHostRecord(args: unknown, logger: Logger): AppConfigurationDTO & { language: string } {
  const json = decodeHostMessage(args);
  let record: AppConfigurationDTO | undefined;
  try {
    record = AppConfigurationDTO.fromJson(json, logger);
  } catch (e) {
    if (e instanceof JsonTypeError) throw hostMessageError('wrongType');
    throw e;
  }
  if (record?.language === undefined) throw hostMessageError('noLanguage');
  return record as AppConfigurationDTO & { language: string };
}

/** The application id must be an integer when the host gives one. */
function applicationId(record: AppConfigurationDTO): number | undefined {
  const id = record.appId;
  if (id === undefined) return undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw hostMessageError('wrongType');
  return id;
}

/** The part of the tenant's configuration that the host's record gives, with its one coordinates contact. */
export function partialConfiguration(record: AppConfigurationDTO): ConfigurationResponse {
  const coordinates = new ContactResponse({
    contact: record.coordinates,
    type: new ContactTypeResponse({ refCode: 'COORDINATES' }),
  });
  const application = new ApplicationResponse({
    id: applicationId(record),
    rgbBackground: record.backgroundColor,
    rgbMain: record.mainColor,
    rgbSecondary: record.secondaryColor,
    rgbMainText: record.mainTextColor,
    rbgSubtitle: record.subtitleColor,
    rgbInactive: record.inactiveColor,
    activateWaze: record.activateWaze,
    activateCabify: record.activateCabify,
    activateCityMapper: record.activateCityMapper,
    activateUber: record.activateUber,
    timezone: record.timezone,
    hasInAppConcierge: record.hasInAppConcierge,
    hasInAppRequests: record.hasInAppRequests,
    additionalConfigs: record.additionalConfigs,
    membershipConfig: record.membershipConfiguration,
    pressReaderConfig: record.pressReaderConfiguration,
    backendCorvan: record.backendCorvan,
    airports: record.airports,
  });
  return new ConfigurationResponse({
    application,
    entity: new EntityResponse({ id: record.entityId }),
    contacts: [coordinates],
  });
}

/** The registered guest as the host knows it; its session holds the session id alone. */
export function guestRecord(record: AppConfigurationDTO): ChatUserRegistrationModel {
  return new ChatUserRegistrationModel({
    accessToken: record.token,
    code: record.code,
    email: record.email,
    id: record.chatUserId,
    name: record.nameUser,
    telephone: record.telephone,
    userId: record.userId,
    session: new ChatUserHistoryRecordModel({ id: record.sessionId }),
  });
}
