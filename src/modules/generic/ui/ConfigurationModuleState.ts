import { MethodChannel, PlatformException, type MethodCall } from '../../../platform/bridge';
import { logCode, registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { AppConfig, ResourceDefinition } from '../../../app/AppConfig';
import { HostChannelInstallersKey } from '../../../app/hostChannelInstallers';
import { preferenceStore } from '../../../app/platformServices';
import { settings } from '../../../app/settings';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { AppTranslations } from '../../../i18n/AppTranslations';
import { localeTag, makeLocale } from '../../../i18n/locale';
import { AppUnitOfMeasurementManager } from '../../../helpers/AppUnitOfMeasurementManager';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ModuleHelpers } from '../helpers/ModuleHelpers';
import {
  decodeHostMessage,
  hasLabels,
  hostLanguage,
  hostMessageError,
  labelsUnderTag,
} from '../helpers/hostMessages';
import type * as HostRecords from '../helpers/hostRecords';

export const configChannel = new MethodChannel('AppConfigChannel/config');
export const languageChannel = new MethodChannel('ChangeLang/newLang');
export const unitsChannel = new MethodChannel('ChangeUnits/newUnits');

let records: Promise<typeof HostRecords> | undefined;

/**
 * The readers of the host's records, loaded once. Every handler that reads one waits on this same
 * promise, so messages that arrive together are still handled in the order they came; a failed download
 * is tried again at the next message.
 */
function hostRecords(): Promise<typeof HostRecords> {
  return (records ??= import('../helpers/hostRecords').catch((e: unknown) => {
    records = undefined;
    throw e;
  }));
}

/** Installs a handler; a platform that refuses it leaves the channel without one, and start-up goes on. */
async function ignoringPlatformError(install: () => void | Promise<void>): Promise<void> {
  try {
    await install();
  } catch (e) {
    if (!(e instanceof PlatformException)) throw e;
  }
}

/**
 * What the configuration page does besides showing that it waits: it installs the handlers of the
 * host's channels and handles the host's configuration, language and units. A channel has one handler,
 * so a later start installs the same handlers in place of the earlier ones.
 */
export class ConfigurationModuleState {
  readonly appLanguage = new AppLanguage();
  readonly logger: Logger = registeredLogger();
  /** The installation of the configuration handler, which the page waits on. */
  dataConfigFromNative: Promise<void> | undefined;
  /** Settles once the features' handlers have been installed, or their list failed to load. */
  private _featuresInstalled: Promise<void> = Promise.resolve();

  /**
   * Installs every handler. The language and configuration handlers need the preference store, so they
   * come after the others, once it is ready.
   */
  start(): Promise<void> {
    // The host sends its configuration right after the module is ready: its readers load meanwhile.
    hostRecords().catch(() => undefined);
    const failed = () => this.logger.error('Configuration Module - A host handler could not be installed');
    this._changeUnits().catch(failed);
    const features = this._installFeatureChannels(failed);
    // The language and configuration handlers come last, after the features' handlers.
    this._featuresInstalled = features.catch(() => undefined);
    this._changeLang().catch(failed);
    this.dataConfigFromNative = this._getDataConfigFromNative();
    this.dataConfigFromNative.catch(failed);
    return this.dataConfigFromNative;
  }

  /** The features' handlers, in their order; a list that cannot be loaded is logged as one failure. */
  async _installFeatureChannels(failed: () => void): Promise<void> {
    const load = registry.tryFind(HostChannelInstallersKey);
    if (!load) return;
    let installers: Awaited<ReturnType<typeof load>>;
    try {
      installers = await load();
    } catch {
      failed();
      return;
    }
    for (const { install, failures } of installers) {
      if (failures === 'logged') ignoringPlatformError(install).catch(failed);
      else void install();
    }
  }

  async _getDataConfigFromNative(): Promise<void> {
    await this._featuresInstalled;
    await preferenceStore();
    const store = registry.find(TenantStorage);
    await ignoringPlatformError(() =>
      configChannel.setMethodCallHandler((call: MethodCall) => this.onConfiguration(call, store)),
    );
  }

  async _changeLang(): Promise<void> {
    await this._featuresInstalled;
    await preferenceStore();
    languageChannel.setMethodCallHandler((call: MethodCall) => this.onLanguage(call));
  }

  async _changeUnits(): Promise<void> {
    await ignoringPlatformError(() =>
      unitsChannel.setMethodCallHandler((call: MethodCall) => this.onUnits(call)),
    );
  }

  /** Picks the base addresses by the host's server; any other value than "QA" or "Prod" keeps them. */
  _changeEnvironment(server: string | undefined): void {
    const appConfig = registry.find(AppConfig);
    if (server === 'QA') {
      appConfig.resourceDefinition = new ResourceDefinition(
        settings.apiUrlQa,
        settings.appUrlQa,
        settings.servicesUrlQa,
      );
    } else if (server === 'Prod') {
      appConfig.resourceDefinition = new ResourceDefinition(
        settings.apiUrlProd,
        settings.appUrlProd,
        settings.servicesUrlProd,
      );
    } else {
      logCode(this.logger, 'WARN00010');
      return;
    }
    registry.put(AppConfig, appConfig, { permanent: true });
  }

  /** Leaves the module, from the app bar's back control and from the system back alike. */
  async _onBackPressed(_options: { isIconBackButton?: boolean } = {}): Promise<boolean> {
    await new ModuleHelpers().exitModule();
    return true;
  }

  /**
   * The host's configuration. The message carries the guest's token: neither it nor anything read from
   * it is logged. Everything is built before the store changes, so a bad message stores nothing.
   */
  async onConfiguration(call: MethodCall, store: TenantStorage): Promise<null> {
    const { guestRecord, partialConfiguration, readHostRecord } = await hostRecords();
    const record = readHostRecord(call.arguments, this.logger);
    const { languageCode, region, tag } = hostLanguage(record.language);
    const configuration = partialConfiguration(record);
    const guest = guestRecord(record);

    if (record.unitsOfMeasurement !== undefined) {
      AppUnitOfMeasurementManager.setUnitOfMeasurement(record.unitsOfMeasurement).catch(() => {
        this.logger.error('Configuration Module - Could not save the unit of measurement');
      });
    }
    await new AppLanguage().changeLanguage(makeLocale(languageCode, region));
    this._changeEnvironment(record.server);

    store.appConfigurationDTO.set(record);
    if (hasLabels(record)) {
      configuration.translations = labelsUnderTag(tag, record.translations);
      // A new object: the labels now live in the configuration only.
      record.translations = {};
      store.config.set(configuration);
    }
    store.enduser.set(guest);
    store.config.set(configuration);
    registry.put(TenantStorage, store, { permanent: true });
    // A page already shown (a module started on its own address) drew its texts before the labels came.
    void new AppTranslations(this.logger).loadTranslations();
    return null;
  }

  /** A change of language. Its labels count only when the language really changes. */
  async onLanguage(call: MethodCall): Promise<null> {
    const store = registry.find(TenantStorage);
    const { readHostRecord } = await hostRecords();
    const message = readHostRecord(call.arguments, this.logger);
    const { languageCode, region, tag } = hostLanguage(message.language);
    const wanted = makeLocale(languageCode, region);
    // Compared in canonical form: a host that says "iw" means the "he" already shown.
    if (this.appLanguage.currentLanguage !== localeTag(wanted)) {
      await new AppLanguage().changeLanguage(wanted);
      const configuration = store.config.value;
      if (hasLabels(message) && configuration !== undefined) {
        configuration.translations = labelsUnderTag(tag, message.translations);
        message.translations = {};
        // The shell may have rebuilt for the new locale before the labels were in place.
        void new AppTranslations(this.logger).loadTranslations();
      }
    }
    const hostRecord = store.appConfigurationDTO.value;
    if (hostRecord === undefined) throw hostMessageError('noConfiguration');
    hostRecord.language = tag;
    registry.put(TenantStorage, store, { permanent: true });
    return null;
  }

  async onUnits(call: MethodCall): Promise<null> {
    const message = decodeHostMessage(call.arguments);
    const units = message.unitsOfMeasurement;
    if (units === undefined || units === null) throw hostMessageError('noUnits');
    if (typeof units !== 'string') throw hostMessageError('wrongType');
    await AppUnitOfMeasurementManager.setUnitOfMeasurement(units.trim());
    return null;
  }
}
