import { logCode, registeredLogger, type Code, type Logger } from '../../../platform/log';
import { registry, RegistryKey } from '../../../platform/registry';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { UserManager } from '../../user';
import { ApiServiceTvRemote } from '../api_service/ApiServiceTvRemote';
import type { ChannelCategoryModel } from '../models/ChannelCategoryModel';
import { TvRemoteConfig } from '../models/TvRemoteConfig';
import type { TvResponse } from '../models/TvResponse';
import type { TvStatus } from '../models/TvStatus';
import type { TvZones } from '../models/TvZones';
import { TvRemoteDataManagerStatic } from './TvRemoteDataManagerStatic';
import { isConnectedToRequiredNetwork } from './tvRemoteHostChannel';

/** The TV system's client; a test puts its own here. */
export const ApiServiceTvRemoteKey = new RegistryKey<ApiServiceTvRemote>('ApiServiceTvRemote');

function service(): ApiServiceTvRemote {
  return (
    registry.tryFind(ApiServiceTvRemoteKey) ??
    registry.put(ApiServiceTvRemoteKey, new ApiServiceTvRemote(), { permanent: true })
  );
}

function logger(): Logger {
  return registeredLogger();
}

function room(): string | undefined {
  return TvRemoteDataManagerStatic.currentTvRoom;
}

/** A command is sent and forgotten: its failure is logged with its code, and the caller gets nothing. */
async function command(
  code: Code,
  send: (api: ApiServiceTvRemote) => Promise<TvResponse[] | undefined>,
): Promise<TvResponse[] | undefined> {
  try {
    return await send(service());
  } catch {
    logCode(logger(), code);
    return undefined;
  }
}

/** A list of the load: its failure is logged with its code and raised. */
async function listCall<T>(code: Code, fetch: (api: ApiServiceTvRemote) => Promise<T>): Promise<T> {
  try {
    return await fetch(service());
  } catch (e) {
    logCode(logger(), code);
    throw e;
  }
}

/** Loads the remote's configuration and forwards the remote's commands for the current room. */
export class TvRemoteDataManager {
  /**
   * The remote, or an unavailable one when the TV system needs a network the phone has not joined.
   * Fails when the host fails a question or there is no configuration yet.
   */
  static async getTvRemoteConfig(): Promise<TvRemoteConfig | undefined> {
    const application = registry.find(TenantStorage).config.value?.application;
    if (application === undefined) throw new TypeError('TV remote - no application configuration');
    if (application.getBackendCorvanRequiresWiFi().length > 0) {
      const connected = await isConnectedToRequiredNetwork();
      if (!connected) return TvRemoteConfig.unavailable();
    }
    return TvRemoteDataManager.getTvRemoteConfiguration();
  }

  static async getTvRemoteConfiguration(): Promise<TvRemoteConfig | undefined> {
    let answer: string | undefined;
    try {
      answer = await UserManager.getUserRoom();
    } catch (e) {
      // The host's null answer means that the guest has no room; any other failure is the load's.
      if (!(e instanceof TypeError)) throw e;
      answer = undefined;
    }
    TvRemoteDataManagerStatic.currentTvRoom = answer;
    if (answer === undefined) return undefined;

    const application = registry.tryFind(TenantStorage)?.config.value?.application;
    const hasVod = readFlag(() => application?.getHasVod());
    const tvPowerOn = readFlag(() => application?.getTvPowerOn());
    try {
      const categories = await TvRemoteDataManager.getTvRemoteChannelCategoryList();
      const zones = await TvRemoteDataManager.tvZones();
      const tvStatus = await TvRemoteDataManager.getTvStatus();
      const inputs = TvRemoteDataManagerStatic.getInput();
      return new TvRemoteConfig(categories, zones, hasVod, tvPowerOn, tvStatus, inputs, answer, true);
    } catch {
      return undefined;
    }
  }

  static getTvStatus(): Promise<TvStatus[] | undefined> {
    return listCall('ERR00042', (api) => api.getTvStatus());
  }

  static tvZones(): Promise<TvZones[] | undefined> {
    return listCall('ERR00052', (api) => api.getZones(room()));
  }

  static getTvRemoteChannelCategoryList(): Promise<ChannelCategoryModel[] | undefined> {
    return listCall('ERR00041', (api) => api.getCategoryChannel(room(), new AppLanguage().currentLanguage));
  }

  static volumeUp(zone?: string) {
    return command('ERR00045', (api) => api.volumeUp(room(), zone));
  }

  static volumeDown(zone?: string) {
    return command('ERR00046', (api) => api.volumeDown(room(), zone));
  }

  static muteKey(zone?: string) {
    return command('ERR00044', (api) => api.muteKey(room(), zone));
  }

  static powerOff(zone?: string) {
    return command('ERR00047', (api) => api.powerOff(room(), zone));
  }

  static powerKey(zone?: string) {
    return command('ERR00048', (api) => api.powerKey(room(), zone));
  }

  static sendkey(key: string, zone?: string) {
    return command('ERR00051', (api) => api.sendkey(key, room(), zone));
  }

  static setInput(input: string, zone?: string) {
    return command('ERR00049', (api) => api.setInput(room(), input, zone));
  }

  static playChannel(channel: string, category: string, zone?: string) {
    return command('ERR00043', (api) => api.setChannel(room(), channel, category, zone));
  }

  static guide(zone: string | undefined, category: string) {
    return command('ERR00050', (api) => api.guide(room(), zone, category));
  }
}

function readFlag(read: () => boolean | undefined): boolean {
  try {
    return read() ?? false;
  } catch {
    return false;
  }
}
