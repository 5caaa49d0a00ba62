import type { Logger } from '../../platform/log';
import { AppConfigurationDTO } from './AppConfigurationDTO';
import { ApplicationFlightsConfigModel } from './ApplicationFlightsConfigModel';
import { ApplicationMembershipConfigModel } from './ApplicationMembershipConfigModel';
import { ApplicationPOSConfigModel } from './ApplicationPOSConfigModel';
import { ApplicationPressReaderConfigModel } from './ApplicationPressReaderConfigModel';
import { ApplicationRequestConfig } from './ApplicationRequestConfig';
import { BillConfiguration } from './BillConfiguration';
import { CurrencyResponse } from './CurrencyResponse';

/** Every reader of the host configuration and the application settings, for checks over all readers. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['CurrencyResponse.fromJson', (json, logger) => CurrencyResponse.fromJson(json, logger)],
  ['ApplicationPOSConfigModel.fromJson', (json, logger) => ApplicationPOSConfigModel.fromJson(json, logger)],
  [
    'ApplicationPressReaderConfigModel.fromJson',
    (json, logger) => ApplicationPressReaderConfigModel.fromJson(json, logger),
  ],
  [
    'ApplicationMembershipConfigModel.fromJson',
    (json, logger) => ApplicationMembershipConfigModel.fromJson(json, logger),
  ],
  ['ApplicationRequestConfig.fromJson', (json, logger) => ApplicationRequestConfig.fromJson(json, logger)],
  [
    'ApplicationFlightsConfigModel.fromJson',
    (json, logger) => ApplicationFlightsConfigModel.fromJson(json, logger),
  ],
  ['BillConfiguration.fromJson', (json, logger) => BillConfiguration.fromJson(json, logger)],
  ['AppConfigurationDTO.fromJson', (json, logger) => AppConfigurationDTO.fromJson(json, logger)],
];
