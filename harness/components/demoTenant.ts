/*
 * Prepares the shared pieces a demo page needs and hands back a navigator that has not been
 * started. The demo colours and labels are plain data; the set-up function puts the colours into
 * the tenant store, the labels into the translation table, and registers the store, logger,
 * navigator and platform for lookup by key. A page calls it once, adds labels or store values of
 * its own if it needs them, and then starts the navigator and renders it.
 */
import { AppConfig, ResourceDefinition } from '../../src/app/AppConfig';
import { AppNavigatorKey, HostPlatformKey } from '../../src/app/appServices';
import { installThemeStyles } from '../../src/app/theme';
import { currentLocale, makeLocale } from '../../src/i18n/locale';
import { translationTable } from '../../src/i18n/translationTable';
import { ApplicationResponse } from '../../src/models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../src/models/api/ConfigurationResponse';
import { TenantStorage } from '../../src/models/storage/TenantStorage';
import { bootParameters } from '../../src/platform/bridge';
import { ConsoleLogger, LoggerKey } from '../../src/platform/log';
import { StackNavigator, type RouteDefinition } from '../../src/platform/navigation';
import { registry } from '../../src/platform/registry';

/** The demo hotel's colours, as its configuration sends them. */
export const DEMO_APPLICATION = {
  rgbBackground: '245,245,245',
  rgbMain: '18,52,86',
  rgbSecondary: '0,128,128',
  rgbMainText: '255,255,255',
  rgbInactive: '190,190,190',
};

/** Labels the page shows; two of them hold full stops and the backslash-n line break on purpose. */
export const DEMO_LABELS: Record<string, string> = {
  Label_qrel_cancel: 'Cancel',
  Label_qrel_loading: 'Loading',
  Label_qrel_no: 'No',
  Label_qrel_yes: 'Yes',
  order_confirmation_action_ok: 'Ok',
  Label_regist_selection: 'Registration',
  Label_chose_regist: 'How would you like to register?',
  Label_normal_regist: 'Register',
  Label_checkin_validation: 'Validate my check-in',
  Label_request_sent: 'Request sent\\nthank you',
  Label_request_sent_text: 'The hotel has your request.\\nWe will let you know.',
  Label_dotted: 'Mr. Smith',
  Label_my_payment: 'My payment',
  Label_payment_selection: 'Payment method',
  Label_payment_selection_description: 'Total to pay: 24,50 €',
  Label_online_payment: 'Pay online',
  Label_pay_cashier: 'Pay at the cashier.',
  Label_charge_room: 'Charge to my room',
  label_qrel_feedback_back: 'BACK',
  Label_send_receipt: 'Send receipt',
  Label_dont_send_receipt: "Don't send receipt",
  shopping_cart_success_message: 'Added to cart',
  shopping_cart_keep_shopping: 'Keep shopping',
  shopping_cart_view: 'View cart',
  unavailable_screen: 'Unavailable',
  domotic_error: 'Room controls are not available\\nfor your room.',
  Label_no_movies: 'No movies at the moment',
  Label_chat: 'Chat',
  Label_requests: 'Requests',
  Label_profile: 'Profile',
  Label_balance: 'Balance',
  Label_guest_assistant: 'Guest assistant',
  Label_reservations: 'Reservations',
};

/**
 * Wires what the components read, as start-up does, without a host: the logger, the tenant store with
 * the demo configuration, English labels, the theme and a navigator whose first page is `page`.
 */
export function setUpDemoModule(page: RouteDefinition['build']): StackNavigator {
  // The reset has to stay ahead of the puts below, because those fill the registry for the new
  // page.
  registry.reset();
  const logger = new ConsoleLogger();
  const appConfig = new AppConfig(new ResourceDefinition(), logger);
  const store = appConfig.tenantStorage;
  // The store comes from `appConfig` and is registered below as the same instance, so code that
  // finds `TenantStorage` reads this configuration.
  store.config.set(new ConfigurationResponse({ application: new ApplicationResponse(DEMO_APPLICATION) }));
  const navigator = new StackNavigator({
    routes: [
      { path: '/', build: page },
      { path: '/404', build: () => 'Not found' },
    ],
    // With no host to return to, a request to leave the first page ends as a log line.
    onExitRequest: () => logger.info('Components - back on the first page'),
  });
  registry.put(LoggerKey, logger, { permanent: true });
  registry.put(TenantStorage, store, { permanent: true });
  registry.put(AppConfig, appConfig, { permanent: true });
  registry.put(AppNavigatorKey, navigator, { permanent: true });
  registry.put(HostPlatformKey, { platform: bootParameters().platform }, { permanent: true });
  currentLocale.set(makeLocale('en'));
  // The whole table is replaced, under the same code 'en' as the locale above. A page with extra
  // labels has to merge them in after this call, or they are lost.
  translationTable.set(new Map([['en', new Map(Object.entries(DEMO_LABELS))]]));
  installThemeStyles();
  // Starting is left to the caller, so that it can still change the stores before the first page
  // is built.
  return navigator;
}
