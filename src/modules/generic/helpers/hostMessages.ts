import { PlatformException } from '../../../platform/bridge';
import { isJsonObject, type JsonObject } from '../../../platform/json';
import type { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import type { Translations } from '../../../models/api/ConfigurationResponse';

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
