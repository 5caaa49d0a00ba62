import type { Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';
import { ApplicationResponse } from './ApplicationResponse';
import { ConfigurationResponse } from './ConfigurationResponse';
import { ContactResponse } from './ContactResponse';
import { ContactTypeResponse } from './ContactTypeResponse';
import { ContentTypeResponse } from './ContentTypeResponse';
import { EntityResponse } from './EntityResponse';
import { FacilityResponse } from './FacilityResponse';
import { LanguageResponse } from './LanguageResponse';
import { LinkContentResponse } from './LinkContentResponse';
import { LinkResponse } from './LinkResponse';
import { NearbyResponse } from './NearbyResponse';
import { RequestTypeFormResponse } from './RequestTypeFormResponse';
import { RequestTypeResponse } from './RequestTypeResponse';
import { ScreenResponse } from './ScreenResponse';
import { ShortcutIconResponse } from './ShortcutIconResponse';
import { ViewGenericContentResponse } from './ViewGenericContentResponse';
import { ViewResponse } from './ViewResponse';

/**
 * Every reader of the tenant configuration and of screens, views and content, for checks over all
 * readers. Readers that name their owner in log lines get a fixed owner here.
 */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['ConfigurationResponse.fromJson', (json, logger) => ConfigurationResponse.fromJson(json, logger)],
  ['ApplicationResponse.fromJson', (json, logger) => ApplicationResponse.fromJson(json, logger)],
  ['EntityResponse.fromJson', (json, logger) => EntityResponse.fromJson(json, logger)],
  ['LanguageResponse.fromJson', (json, logger) => LanguageResponse.fromJson(json, logger)],
  ['RequestTypeResponse.fromJson', (json, logger) => RequestTypeResponse.fromJson(json, logger)],
  ['RequestTypeFormResponse.fromJson', (json, logger) => RequestTypeFormResponse.fromJson(json, logger)],
  ['ScreenResponse.fromJson', (json, logger) => ScreenResponse.fromJson(json, logger)],
  ['ScreenResponse.fromNativeJson', (json, logger) => ScreenResponse.fromNativeJson(json, logger)],
  ['ViewResponse.fromJson', (json, logger) => ViewResponse.fromJson(json, logger)],
  ['ViewResponse.fromNativeJson', (json, logger) => ViewResponse.fromNativeJson(json, logger)],
  ['ContentTypeResponse.fromJson', (json, logger) => ContentTypeResponse.fromJson(json, logger)],
  ['ShortcutIconResponse.fromJson', (json, logger) => ShortcutIconResponse.fromJson(json, 1, logger)],
  ['LinkResponse.fromJson', (json, logger) => LinkResponse.fromJson(json, 1, logger)],
  ['LinkContentResponse.fromJson', (json, logger) => LinkContentResponse.fromJson(json, 1, logger)],
  [
    'ViewGenericContentResponse.fromJson',
    (json, logger) => ViewGenericContentResponse.fromJson(json, logger),
  ],
  ['AppFileResponse.fromJson', (json, logger) => AppFileResponse.fromJson(json, 1, 'Contact', logger)],
  ['ContactResponse.fromJson', (json, logger) => ContactResponse.fromJson(json, logger)],
  ['ContactResponse.fromJsonNative', (json, logger) => ContactResponse.fromJsonNative(json, logger)],
  ['ContactTypeResponse.fromJson', (json, logger) => ContactTypeResponse.fromJson(json, logger)],
  ['FacilityResponse.fromJson', (json, logger) => FacilityResponse.fromJson(json, logger)],
  ['NearbyResponse.fromJson', (json, logger) => NearbyResponse.fromJson(json, logger)],
];
