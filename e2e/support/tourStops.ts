import type { Page } from '@playwright/test';
import { demoBillData } from '../../harness/backend/fixtures/demoBill';
import { demoMember } from '../../harness/backend/fixtures/demoMember';
import { demoTranslations } from '../../harness/backend/fixtures/translations';
import { demoHostConfiguration } from '../../harness/host/fixtures/configuration';
import { demoDeepLink } from '../../harness/host/fixtures/deeplink';
import { demoScreens } from '../../harness/host/fixtures/screens';
import { ROUTE_TABLE } from '../../src/app/routeTable';
import { matchRoute } from '../../src/platform/navigation/matchRoute';
import {
  atHotelClock,
  expect,
  framesOf,
  keepSecureStore,
  runHotelZone,
  sendCall,
  tvUrl,
  urls,
  type HostAnswers,
  type SeenFrame,
} from '.';
import type { FixedColourPair } from './axeAudit';
import { openModule, push } from './opener';
import { TOP_PAGE } from './tour';

export { push };

const TILE = /\/demo-tiles\/\d+\/\d+\/\d+\.png$/;
const TILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eee"/></svg>';
/** The press reader's https page, which no real host serves here. */
const READER = /^https:\/\/[^/]*pressreader[^/]*\//;

/** The demo host's answers (harness/host/fixtures/answers.ts), as the fake iOS host gives them. */
export const DEMO_HOST: HostAnswers = {
  'FlutterUserChannel/getUserToken': { result: 'harness-guest-token' },
  'FlutterUserChannel/getUserRoom': { result: '101' },
  'TvRemoteChannel/isConnectedToRequiredNetwork': { result: true },
  'Module/platform/httpRequest': { relay: { tvAddress: tvUrl } },
  'View/viewData/getPlaceData': { result: `${urls.qa}/b2b/views/41/places` },
  'Module/platform/startLocationUpdates': { result: true },
  'Module/platform/stopLocationUpdates': { result: null },
  'ExitChannel/exit/exit': { result: null },
  'FlutterUserChannel/registerNewUser': { result: true },
  'myStaysChannel/getCheckinType': { result: 'OnlineCheckInAndSelfCheckIn' },
  'myStaysChannel/getCheckinTime': { result: '15:00' },
  'myStaysChannel/getChatUserId': { result: demoHostConfiguration().chatUserId },
  'myStaysChannel/getDeviceTokenId': { result: 'harness-device-1' },
  'userDeleteAccountChannel/DeleteUserData': { result: null },
  'GetUserChanel/checkoutStatus/HasReadBeforeCheckout': { result: false },
  'GetUserChanel/checkoutStatus/SetReadBeforeCheckout': { result: true },
  'Bill/userData/getUserBillData': { result: JSON.stringify(demoBillData()) },
  'Bill/userData/startNativeCheckoutStatus': { result: null },
  'Membership/membership/loginFromRegister': { result: null },
  'Membership/membership/signOut': { result: null },
  'VoipChannel/voip/call': { result: true },
  'VoipChannel/voip/speakers': { result: true },
  'VoipChannel/voip/mute': { result: null },
  'VoipChannel/voip/hangUp': { result: null },
  'VoipChannel/voip/pickUpCall': { result: null },
  'VoipChannel/voip/rejectCall': { result: null },
  'VoipChannel/voip/callReception': { result: true },
  'VoipChannel/voip/setDoNotDisturbOption': { result: true },
  'VoipChannel/voip/getDoNotDisturbOption': { result: false },
  'VoipChannel/voip/cancelRegist': { result: [] },
  'VoipChannel/voip/retyRegist': { result: [] },
  'Module/platform/logEvent': { result: null },
  'Module/platform/setUserProperty': { result: null },
  'Module/platform/canLaunchUrl': { result: true },
  'Module/platform/launchUrl': { result: true },
  'Module/platform/closeModule': { result: null },
};

/**
 * Where the system back leaves the guest: a page of the table; out of the module (the exit page, which
 * asks the host to close the view); or on the same page (a call's pages keep the guest until it ends).
 */
export type Landing = string | 'leaves' | 'stays';

export interface Stop {
  /** The route table's path that this stop opens. */
  route: string;
  /** The route the host pushes. */
  path: string;
  /** Pages the host opens first, in order: back from the stop lands on the last of them. */
  via?: string[];
  /** Overrides of the demo configuration ("posVersion", say). */
  config?: Record<string, unknown>;
  /** Overrides of the demo host's answers. */
  host?: HostAnswers;
  /** Something else the host does once configured, before it opens the page (telephony state, a member's login). */
  before?: (page: Page) => Promise<void>;
  /** A text that the drawn page shows. */
  shows: string | RegExp;
  /**
   * Where back lands: by default the page below it, and out of the module from a feature's first page.
   * A page of no feature of its own goes back to the configuration page, which then waits for the host.
   */
  back?: Landing;
  /** The page's content is its loading indicator (the configuration page waits for the host). */
  busy?: true;
  /** Colour pairs the page is given and cannot change, with why. */
  fixedColours?: readonly FixedColourPair[];
}

/** Colour pairs of the ordering pages that the hotel's theme and the style constants give. */
export const ORDERING_COLOURS: readonly FixedColourPair[] = [
  ['#ffffff', '#2196f3', 'cart badge count'],
  ['#ffffff', '#008080', 'label on the tenant colour'],
  ...['#737373', '#db2827', '#4caf50'].map((bg) => ['#ffffff', bg, 'past order state chip'] as const),
];

/** The telephone pages' own greys. */
export const VOIP_COLOURS: readonly FixedColourPair[] = [['#bdbdbd', '#ffffff', 'key pad letters']];

const VOIP = 'VoipChannel/voip';

/** The demo member, logged in through the host channel into a protected store the test keeps. */
export async function logInMember(page: Page): Promise<void> {
  const store = await keepSecureStore(page);
  await sendCall(
    page,
    'Membership/membership',
    'login',
    JSON.stringify({ email: demoMember.email, password: demoMember.password }),
    { timeout: 15_000 },
  );
  await expect.poll(() => store.values.size).toBeGreaterThan(0);
}

/** A line in the room-service draft, which the edit pages open: still water, from its product page. */
export async function addWaterToCart(page: Page): Promise<void> {
  await push(page, '/pos/7/category/74/subcategory/741/product/1007');
  await page
    .locator(TOP_PAGE)
    .last()
    .getByRole('button', { name: /Add to cart/ })
    .click();
  await expect(page.getByRole('button', { name: /View cart/ }).first()).toBeVisible();
}

const ordering = (posVersion: 1 | 2): Stop[] => {
  const config = { posVersion };
  const o = '/pos/7';
  return [
    { route: '/pos/:posid', path: o, config, shows: 'Room service', fixedColours: ORDERING_COLOURS },
    {
      route: '/pos/:posid/category/:categoryid',
      path: `${o}/category/74`,
      via: [o],
      config,
      shows: 'Drinks',
      fixedColours: ORDERING_COLOURS,
    },
    {
      route: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid',
      path: `${o}/category/72/subcategory/722`,
      via: [o],
      config,
      shows: 'Pasta',
      fixedColours: ORDERING_COLOURS,
    },
    {
      route: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid/product/:productid',
      path: `${o}/category/74/subcategory/741/product/1007`,
      via: [o, `${o}/category/74`],
      config,
      shows: 'Still water',
      fixedColours: ORDERING_COLOURS,
    },
    {
      route: '/pos/:posid/orders',
      path: `${o}/orders`,
      via: [o],
      config,
      shows: 'My orders',
      fixedColours: ORDERING_COLOURS,
    },
    {
      route: '/pos/:posid/past-orders',
      path: `${o}/past-orders`,
      via: [o],
      config,
      shows: 'My orders',
      fixedColours: ORDERING_COLOURS,
    },
    {
      route: '/pos/:posid/registration',
      path: `${o}/registration`,
      via: [o],
      config,
      shows: /./,
      fixedColours: ORDERING_COLOURS,
    },
    {
      route: '/pos/:posid/orders/transaction/:transactionid',
      path: `${o}/orders/transaction/tx-unknown`,
      via: [o],
      config,
      shows: /./,
      fixedColours: ORDERING_COLOURS,
    },
  ];
};

/** Every stop of the tour, by the route table's path. */
export const STOPS: Stop[] = [
  { route: '/', path: '/', shows: 'Loading', busy: true },
  { route: '/configuration', path: '/configuration', shows: 'Loading', busy: true },
  { route: '/loading', path: '/loading', shows: 'Loading', busy: true, back: '/' },
  { route: '/404', path: '/404', shows: 'could not be found' },
  { route: '/exit', path: '/exit', shows: /.*/ },
  // A view page goes back to the configuration page; the map of screen 4's open tab leaves the module.
  ...[1, 2, 3, 4].map((screen): Stop => ({
    route: '/screen/:screenId',
    path: `/screen/${screen}`,
    host: { 'View/viewData/getScreenData': { result: JSON.stringify(demoScreens[screen]) } },
    shows: /./,
    back: screen === 4 ? 'leaves' : '/',
  })),
  {
    route: '/guest-assistant',
    path: '/guest-assistant',
    shows: /./,
    fixedColours: [
      ['#828282', '#ffffff', 'the chat grey of the style constants'],
      ['#828282', '#e8e8e8', 'the chat grey of the style constants on a message'],
    ],
  },
  { route: '/myStays', path: '/myStays', shows: /./ },
  { route: '/bill', path: '/bill', shows: /./ },
  ...ordering(2),
  ...ordering(1),
  {
    route: '/pos/:posid/category/:categoryid/product/:productid',
    path: '/pos/7/category/74/product/1007',
    via: ['/pos/7'],
    before: addWaterToCart,
    shows: 'Still water',
    fixedColours: ORDERING_COLOURS,
  },
  {
    route: '/pos/:posid/product/:productid',
    path: '/pos/7/product/1007?categoryid=741',
    via: ['/pos/7'],
    before: addWaterToCart,
    config: { posVersion: 1 },
    shows: 'Still water',
    fixedColours: ORDERING_COLOURS,
  },
  { route: '/domotic', path: '/domotic', shows: /./ },
  { route: '/tv-remote', path: '/tv-remote', shows: /./ },
  { route: '/tv-remote/vod', path: '/tv-remote/vod', via: ['/tv-remote'], shows: 'Drama' },
  {
    route: '/tv-remote/vod/adults',
    path: '/tv-remote/vod/adults',
    via: ['/tv-remote', '/tv-remote/vod'],
    shows: /./,
  },
  {
    route: '/tv-remote/vod/:movieId',
    path: '/tv-remote/vod/55',
    via: ['/tv-remote', '/tv-remote/vod'],
    shows: 'Tide Line',
  },
  { route: '/membership/login', path: '/membership/login', shows: /./ },
  { route: '/membership/registration', path: '/membership/registration', shows: /./ },
  { route: '/membership/profile', path: '/membership/profile', before: logInMember, shows: /./ },
  {
    route: '/membership/edit',
    path: '/membership/edit',
    via: ['/membership/profile'],
    before: logInMember,
    shows: /./,
  },
  {
    route: '/membership/resetpass',
    path: '/membership/resetpass',
    via: ['/membership/profile', '/membership/edit'],
    before: logInMember,
    shows: /./,
  },
  {
    route: '/membership/add-stay/:memberid',
    path: `/membership/add-stay/${demoMember.loyaltyMemberId}`,
    via: ['/membership/profile'],
    before: logInMember,
    shows: /./,
  },
  {
    route: '/voip',
    path: '/voip',
    before: async (page) => {
      await sendCall(page, VOIP, 'voipStatus', 'Idle');
    },
    shows: /./,
    fixedColours: VOIP_COLOURS,
  },
  { route: '/voip/call', path: '/voip/call', shows: /./, back: 'stays' },
  { route: '/voip/incoming', path: '/voip/incoming', shows: /./, back: 'stays' },
  { route: '/voip/callreception', path: '/voip/callreception', shows: /./ },
  { route: '/voip/registering', path: '/voip/registering', shows: /./ },
  { route: '/weather', path: '/weather', shows: /./ },
  {
    route: '/flights',
    path: '/flights',
    shows: /./,
    fixedColours: [
      ['#00ab37', '#ffffff', 'the style constants\' "scheduled" green'],
      ['#f5a623', '#ffffff', 'the style constants\' "delayed" orange'],
    ],
  },
  { route: '/pressreader', path: '/pressreader', shows: /./ },
  { route: '/settings/delete_user_data', path: '/settings/delete_user_data', shows: /./ },
];

/** Routes of the table that the demo cannot open, each with why. */
export const NOT_VISITED: Record<string, string> = {};

/** Keys of the demo's labels whose text is another: shown as they stand, they were never looked up. */
export const LABEL_KEYS = new Set(
  Object.entries(demoTranslations.en).flatMap(([k, v]) => (k === v ? [] : [k])),
);

export async function startModule(page: Page, config: Record<string, unknown>): Promise<void> {
  await openModule(page, { config: { backendCorvan: tvUrl, ...config } });
}

/** The module's calls that close its view ("closeModule", or the exit channel's). */
export const closeCalls = async (page: Page): Promise<SeenFrame[]> =>
  (await framesOf(page)).filter(
    (f) => f.type === 'call' && (f.method === 'closeModule' || f.channel === 'ExitChannel/exit'),
  );

/** The route table's path of the page on top. */
export const topRoute = (page: Page) => page.locator(TOP_PAGE).last().getAttribute('data-route');

/** The stop's title in a test name: its path, and the ordering generation when it sets one. */
export const stopTitle = (stop: Stop): string =>
  stop.config?.posVersion === undefined
    ? stop.path
    : `${stop.path} (posVersion ${String(stop.config.posVersion)})`;

/**
 * Opens a stop as the host does: the demo's map tiles and press reader stood in for, the deep link
 * stored, the module configured, the stop's own steps, the pages below it, then the stop itself.
 * Resolves once the stop's page is on top (its content may still be loading).
 */
export async function openStop(page: Page, stop: Stop): Promise<void> {
  // The room service and its products are open by the hotel's clock (06:30 to 03:00, closed at the
  // minutes around midnight): the walk opens the ordering pages at 14:00 at the hotel, whatever the
  // hour it runs at, so that a product can be added to the cart at any hour of the day.
  if (stop.route.startsWith('/pos/')) await page.clock.setFixedTime(hotelAfternoonToday());
  await page.route(TILE, (route) => route.fulfill({ contentType: 'image/svg+xml', body: TILE_SVG }));
  await page.route(READER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Reader</title><p>Reader</p>',
    }),
  );
  await page.addInitScript(
    // The script runs in every frame; the module's is the top one.
    (link) => window === window.top && window.localStorage.setItem('deeplink', link),
    JSON.stringify(demoDeepLink()),
  );

  await startModule(page, stop.config ?? {});
  if (stop.before) await stop.before(page);
  for (const route of stop.via ?? []) await push(page, route);
  if (stop.path !== '/') await push(page, stop.path);
  await expect.poll(() => topRoute(page), 'the page on top').toBe(stop.route);
}

/** Today at 14:00 on the hotel's clock. */
function hotelAfternoonToday(): Date {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: runHotelZone() }).format(new Date());
  return atHotelClock(`${today}T14:00`);
}

/** Sends the system back and checks where it lands, as the stop says. */
export async function expectBackLands(page: Page, stop: Stop): Promise<void> {
  const closesBefore = (await closeCalls(page)).length;
  expect(await sendCall(page, 'Module/platform', 'popRoute')).toMatchObject({ type: 'result' });
  const landing = stop.back ?? stop.via?.at(-1) ?? 'leaves';
  if (landing === 'stays') {
    await expect.poll(() => topRoute(page), 'back keeps the page').toBe(stop.route);
    expect(await closeCalls(page)).toHaveLength(closesBefore);
  } else if (landing === 'leaves') {
    const left = async () =>
      (await topRoute(page)) === '/exit' || (await closeCalls(page)).length > closesBefore;
    await expect.poll(left, 'back leaves the module').toBe(true);
  } else {
    const expected = matchRoute(ROUTE_TABLE, landing.split('?')[0] ?? '').route.path;
    await expect.poll(() => topRoute(page), 'back lands on').toBe(expected);
    expect(await closeCalls(page)).toHaveLength(closesBefore);
  }
}
