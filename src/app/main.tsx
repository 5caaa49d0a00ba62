import {
  Bridge,
  ModulePlatform,
  bootParameters,
  chooseTransport,
  mayStartIn,
  setDefaultBridge,
} from '../platform/bridge';
import { ConsoleLogger, LoggerKey, registeredLogger } from '../platform/log';
import { StackNavigator } from '../platform/navigation';
import { registry } from '../platform/registry';
import { MemoryPreferenceStore, openPreferenceStore, type PreferenceStore } from '../platform/storage';
import { AppLanguage } from '../i18n/AppLanguage';
import { currentLocale, makeLocale } from '../i18n/locale';
import { ShoppingCartManager } from '../helpers/cart/ShoppingCartManager';
import { CheckoutHooksKey } from '../helpers/checkoutHooks';
import { setFormatContextProvider } from '../helpers/formatters';
import { TenantStorage } from '../models/storage/TenantStorage';
import { ModuleHelpers, notFoundRoute } from '../modules/generic';
import { App } from './App';
import { AppConfig, ResourceDefinition } from './AppConfig';
import { AppRouting } from './AppRouting';
import { HostChannelInstallersKey } from './hostChannelInstallers';
import { HANDLED_HOST_CHANNELS } from './hostChannels';
import { preloadPages } from './lazyPage';
import { pageBuilders } from './pages';
import { AppNavigatorKey, HostPlatformKey } from './appServices';
import { ModulePlatformKey, PreferenceStoreKey } from './platformServices';
import { settings } from './settings';
import { handOverShell } from './shell';
import { createPageRoot } from '../platform/ui/pageRoot';
import { preloadGlyphs } from '../ui/icons/OstariIcon';
import { installThemeStyles, loadBundledFonts, registerFontLicences, warmCommonFaces } from './theme';

/** Registers the long-lived services, as permanent entries and in this order. */
export function initStorage(appConfig: AppConfig): void {
  // The cart is a helper over the store, made here rather than by the application object, which the
  // back-end client and every feature read.
  const cartManager = new ShoppingCartManager();
  registry.put(TenantStorage, appConfig.tenantStorage, { permanent: true });
  cartManager.loadShoppingCart();
  registry.put(LoggerKey, appConfig.logger, { permanent: true });
  registry.put(AppConfig, appConfig, { permanent: true });
  registry.put(ShoppingCartManager, cartManager, { permanent: true });
  registry.put(
    HostChannelInstallersKey,
    () => import('./featureHostChannels').then((m) => m.featureHostChannels),
    { permanent: true },
  );
  registry.put(CheckoutHooksKey, () => import('./featureCheckoutHooks').then((m) => m.featureCheckoutHooks), {
    permanent: true,
  });
  registry.put(AppLanguage, appConfig.language, { permanent: true });
}

/** The formatters read the language and the host's settings from the running module. */
function wireFormatters(): void {
  setFormatContextProvider(() => {
    const dto = registry.tryFind(TenantStorage)?.appConfigurationDTO.value;
    return {
      language: registry.tryFind(AppLanguage)?.currentLanguage || 'en',
      currency: dto?.currency ?? null,
      is24HourFormat: dto?.is24HourFormat ?? null,
    };
  });
}

/** The preference store; one that fails leaves the module running on a store in memory. */
async function openStore(platform: ModulePlatform): Promise<PreferenceStore> {
  try {
    return await openPreferenceStore(platform);
  } catch {
    registeredLogger().warning('Main - The preference store failed; values last only as long as the page');
    return new MemoryPreferenceStore();
  }
}

/** Starts the module: the bridge first (its `ready` is the first frame), then the services and the shell. */
export async function main(rootElement: HTMLElement): Promise<void> {
  const logger = new ConsoleLogger();
  registry.put(LoggerKey, logger, { permanent: true });

  // Framed by a page that is not an allowed host: nothing shows and nothing reaches any host.
  if (!mayStartIn(window, settings.frameHostOrigins)) {
    logger.warning('Main - Framed by a page that is not an allowed host; the module does not start');
    return;
  }

  const boot = bootParameters();
  registry.put(HostPlatformKey, { platform: boot.platform }, { permanent: true });
  const bridge = new Bridge(
    chooseTransport({ platform: boot.platform, frameHostOrigins: settings.frameHostOrigins, logger }),
  );
  setDefaultBridge(bridge);

  const platform = new ModulePlatform({
    bridge,
    fallbackAppInfo: {
      appName: 'Ostari Module',
      packageName: 'ostari-guest-module',
      version: __APP_VERSION__,
      buildNumber: '',
    },
  });
  registry.put(ModulePlatformKey, platform, { permanent: true });

  const navigator = new StackNavigator({
    routes: [],
    notFoundPath: notFoundRoute,
    onExitRequest: () => void new ModuleHelpers().exitModule(),
  });
  registry.put(AppNavigatorKey, navigator, { permanent: true });
  bridge.start();

  // Readers await the store; opening it never fails, it falls back to one in memory.
  void registry.put(PreferenceStoreKey, openStore(platform), { permanent: true });

  const appConfig = new AppConfig(new ResourceDefinition(), logger);
  registerFontLicences();
  const restore = new AppLanguage();
  initStorage(appConfig);
  wireFormatters();
  installThemeStyles();

  // The stack starts before the locale is read, so the host's routes and back presses are carried out
  // and answered from here on; the pages draw once the locale is known. Routes the host sent before
  // waited on the bridge and are carried out in their order, over the first page.
  navigator.setRoutes(new AppRouting().pages);
  navigator.start(boot.route);
  platform.onPushRoute((route) => void navigator.push(route));
  platform.onPopRoute(() => navigator.back());

  try {
    await restore.fetchLocale();
  } catch {
    // Without a usable store the module still starts, in English.
    currentLocale.set(makeLocale('en'));
  }

  const app = <App title={appConfig.title} navigator={navigator} />;
  handOverShell(rootElement);
  createPageRoot(rootElement).render(app);
  // Asked for once the first page is drawn: the sheet is parsed, and the page restyled, after that.
  void loadBundledFonts();
  bridge.limitHeldChannels(HANDLED_HOST_CHANNELS);
  void appConfig.analytics.browserLanguage(restore.currentLanguage);
  // The markdown component itself loads only here, as the pages that show markdown do.
  preloadPages(Object.values(pageBuilders), [
    () => import('../platform/ui/markdown').then((m) => m.preloadMarkdown()),
    () => import('../helpers/formatters/warmUp').then((m) => m.warmUpFormatting(restore.currentLanguage)),
    () => import('../helpers/preloadOrdering').then((m) => m.preloadConfiguredOrdering()),
    preloadGlyphs,
    warmCommonFaces,
  ]);
}
