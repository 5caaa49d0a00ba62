import { PlatformException } from '../../../platform/bridge';
import { isJsonObject, JsonTypeError, type JsonObject } from '../../../platform/json';
import type { Logger } from '../../../platform/log';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse, type Translations } from '../../../models/api/ConfigurationResponse';
import { ContactResponse } from '../../../models/api/ContactResponse';
import { ContactTypeResponse } from '../../../models/api/ContactTypeResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { ChatUserHistoryRecordModel } from '../../chat/models/ChatUserHistoryRecordModel';
import { ChatUserRegistrationModel } from '../../chat/models/ChatUserRegistrationModel';

/**
 * The error replies of the host handlers. Their texts are fixed: the host's messages carry the guest's
 * token, so nothing taken from a message, a parser's complaint included, goes back or into a log.
 */
export const HostMessageErrors = {
  notJson: ['invalidMessage', 'The message is not a JSON text'],
  notObject: ['invalidMessage', 'The message is not a JSON object'],
  wrongType: ['invalidMessage', 'The message has a value of the wrong type'],
  noLanguage: ['missingLanguage', 'The message names no language'],
  noUnits: ['missingUnits', 'The message names no unitsOfMeasurement'],
  noConfiguration: ['noConfiguration', 'No configuration has been received yet'],
} as const satisfies Record<string, readonly [code: string, message: string]>;

export type HostMessageError = keyof typeof HostMessageErrors;

export function hostMessageError(kind: HostMessageError): PlatformException {
  const [code, message] = HostMessageErrors[kind];
  return new PlatformException(code, message);
}

/** A host message, which travels as a JSON text of an object. */
export function decodeHostMessage(args: unknown): JsonObject {
  if (typeof args !== 'string') throw hostMessageError('notJson');
  let json: unknown;
  try {
    json = JSON.parse(args);
  } catch {
    throw hostMessageError('notJson');
  }
  if (!isJsonObject(json)) throw hostMessageError('notObject');
  return json;
}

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

export interface HostLanguage {
  languageCode: string;
  /** Upper case; empty for none. */
  region: string;
  /** The language code alone without a region, else code, "-" and region. */
  tag: string;
}

/** The host's "language" (a code, optionally "-" and a region) as code, region and tag; "EN" is no region. */
export function hostLanguage(language: string): HostLanguage {
  const [languageCode = '', second] = language.split('-');
  const upper = (second ?? '').toUpperCase();
  const region = upper === 'EN' ? '' : upper;
  return { languageCode, region, tag: region === '' ? languageCode : `${languageCode}-${region}` };
}

/** Whether a message carries labels to apply. */
export function hasLabels(
  record: AppConfigurationDTO,
): record is AppConfigurationDTO & { translations: JsonObject } {
  return record.translations !== undefined && Object.keys(record.translations).length > 0;
}

/**
 * The host's labels as the configuration keeps them: texts under the language tag. The host does not
 * check its values, so a number or truth value is kept as its text and anything else is dropped.
 */
export function labelsUnderTag(tag: string, labels: JsonObject): Translations {
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(labels)) {
    if (typeof value === 'string') table.set(key, value);
    else if (typeof value === 'number' || typeof value === 'boolean') table.set(key, String(value));
  }
  return new Map([[tag, table]]);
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
