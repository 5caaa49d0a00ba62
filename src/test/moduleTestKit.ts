/*
 * Builds the module's services over a fake host and in-memory preferences, and registers them
 * under the keys the application code looks them up by. The registry is emptied first, then the
 * services are made in order of need: the logger, the bridge, the platform over both, then the
 * configuration and the navigator. The locale and the translations are set last. The caller gets
 * the very objects that were registered, so a test can prepare or inspect what the code under test
 * uses.
 */
import { setDefaultBridge, ModulePlatform } from '../platform/bridge';
import { FakeHost } from '../platform/bridge/FakeHost';
import { LoggerKey, MemoryLogger } from '../platform/log';
import { StackNavigator, type RouteDefinition } from '../platform/navigation';
import { registry } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/storage';
import { AppConfig, ResourceDefinition } from '../app/AppConfig';
import { AppNavigatorKey } from '../app/appServices';
import { featureHostChannels } from '../app/featureHostChannels';
import { HostChannelInstallersKey } from '../app/hostChannelInstallers';
import { ModulePlatformKey, PreferenceStoreKey } from '../app/platformServices';
import { CheckoutHooksKey } from '../helpers/checkoutHooks';
import { TenantStorage } from '../models/storage/TenantStorage';
import { currentLocale, makeLocale } from '../i18n/locale';
import { translationTable } from '../i18n/translationTable';

export interface ModuleTestKit {
  host: FakeHost;
  logger: MemoryLogger;
  prefs: MemoryPreferenceStore;
  store: TenantStorage;
  appConfig: AppConfig;
  platform: ModulePlatform;
  navigator: StackNavigator;
}

/**
 * A module wired as start-up wires it, over a fake host and in-memory preferences, for unit and
 * component tests. Call it in `beforeEach`; every call starts from an empty registry, and so from fresh
 * managers' state (the call and registration the host reported, the TV room and zone, the clients and
 * update queues the managers keep), which lives there.
 */
export function setUpModule(
  options: {
    /**
     * What the preference store holds at the start, by key.
     */
    prefs?: Record<string, string>;
    apiUrl?: string;
    routes?: RouteDefinition[];
    language?: string;
    /**
     * Labels by table name, then by key.
     */
    translations?: Record<string, Record<string, string>>;
  } = {},
): ModuleTestKit {
  // Has to come first: a reset after any `put` below would drop that service again.
  registry.reset();
  const logger = new MemoryLogger();
  const { host, bridge } = FakeHost.connect({ logger });
  setDefaultBridge(bridge);
  const platform = new ModulePlatform({ bridge, logger });
  const prefs = new MemoryPreferenceStore(options.prefs);
  const api = options.apiUrl ?? 'http://api.test';
  // The same address serves for all three resources, so a test has one base address to match.
  const appConfig = new AppConfig(new ResourceDefinition(api, api, api), logger);
  // Taken from `AppConfig` instead of being made anew, so code reaching the storage through either
  // registry entry sees the same data.
  const store = appConfig.tenantStorage;
  // The default pages draw nothing; a test that looks at a page passes its own `routes`.
  const navigator = new StackNavigator({
    routes: options.routes ?? [
      { path: '/', build: () => null },
      { path: '/exit', build: () => null },
      { path: '/404', build: () => null },
    ],
  });
  registry.put(LoggerKey, logger, { permanent: true });
  registry.put(TenantStorage, store, { permanent: true });
  registry.put(AppConfig, appConfig, { permanent: true });
  registry.put(ModulePlatformKey, platform, { permanent: true });
  // The key holds a promise of the store, so readers await it: `await
  // registry.find(PreferenceStoreKey)`.
  void registry.put(PreferenceStoreKey, Promise.resolve(prefs), { permanent: true });
  registry.put(AppNavigatorKey, navigator, { permanent: true });
  registry.put(HostChannelInstallersKey, () => Promise.resolve(featureHostChannels), { permanent: true });
  // The hooks are imported only when this function is called, so a test that never checks out does
  // not load them through it.
  registry.put(
    CheckoutHooksKey,
    () => import('../app/featureCheckoutHooks').then((m) => m.featureCheckoutHooks),
    { permanent: true },
  );
  // `pt-PT` gives `pt` and `PT`; a plain `en` leaves the country undefined.
  const [language, country] = (options.language ?? 'en').split('-');
  currentLocale.set(makeLocale(language ?? 'en', country));
  // Set on every call, with an empty map when no translations are given, so the labels of an
  // earlier test do not linger.
  translationTable.set(
    new Map(
      Object.entries(options.translations ?? {}).map(([name, table]) => [
        name,
        new Map(Object.entries(table)),
      ]),
    ),
  );
  return { host, logger, prefs, store, appConfig, platform, navigator };
}
