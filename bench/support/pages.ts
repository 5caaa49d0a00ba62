import type { Page } from '@playwright/test';
import { keepSecureStore, sendCall, type HostAnswers } from '../../e2e/support/fakeHost';
import { tvUrl, urls } from '../../e2e/support/urls';
import { demoBillData } from '../../harness/backend/fixtures/demoBill';
import { demoMember } from '../../harness/backend/fixtures/demoMember';
import { DEMO_MAP_VIEWS } from '../../harness/backend/fixtures/map';
import { demoHostConfiguration } from '../../harness/host/fixtures/configuration';
import { demoDeepLink } from '../../harness/host/fixtures/deeplink';
import { demoScreens } from '../../harness/host/fixtures/screens';
import type { BigInput } from './browser';

/** The big hotel's sizes the feature pages are measured at. */
export const BIG = {
  products: 1000,
  categories: 30,
  categoryPageProducts: 200,
  draftLines: 60,
  movies: 300,
  flights: 300,
  places: 200,
  callLogEntries: 500,
} as const;

/** Which budget a figure has: the demo's size, a big hotel's size, or the map. */
export type PageSize = 'demo' | 'big' | 'map';

/** A switch of a stand-in, set before the loads of a figure (after the stand-ins' reset). */
export interface StandInSwitch {
  /** The stand-in: the back end (QA base) or the TV system. */
  on: 'backend' | 'tv';
  /** The control endpoint under "/__harness/". */
  control: string;
  body: unknown;
}

export interface PageFigure extends BigInput {
  size: PageSize;
  switches: StandInSwitch[];
}

const SCROLL = { step: 400, frames: 60 };
/** A loading indicator. (A page's empty live region, role "status", is no indicator.) */
const PENDING = '[role="progressbar"]';
const OUTLET_ID = 7;
/** The demo host's screen of two map views, Lisbon first. */
const MAP_SCREEN_ID = 4;

/** The first products of the big catalogue's first sub-category, as its fixture numbers them. */
const FIRST_PRODUCT_ID = 100_001;
const BIG_FIRST_CATEGORY = 80_001;
const BIG_FIRST_SUB_CATEGORY = BIG_FIRST_CATEGORY * 10 + 1;
const bigPrice = (id: number) => 3 + (id % 40) / 2;

const bigCatalogue: StandInSwitch = {
  on: 'backend',
  control: 'pos-outlets',
  body: {
    outletId: OUTLET_ID,
    catalogue: {
      products: BIG.products,
      categories: BIG.categories,
      largestSubCategory: BIG.categoryPageProducts,
    },
  },
};

/** A draft of `lines` products of the big catalogue, one of each, as the cart keeps it. */
function draft(lines: number, generation: 1 | 2): string {
  const products = Array.from({ length: lines }, (_, i) => FIRST_PRODUCT_ID + i);
  const total = products.reduce((sum, id) => sum + bigPrice(id), 0);
  const outlet = { id: OUTLET_ID, name: 'Room service', sendEmailReceipt: true };
  if (generation === 1) {
    return JSON.stringify({
      productList: products.map((id) => ({
        amount: bigPrice(id),
        id,
        product: { id, name: `Dish ${id}` },
        quantity: 1,
        notes: null,
      })),
      outlet,
      total,
    });
  }
  return JSON.stringify({
    outlet,
    items: products.map((id) => ({
      amount: bigPrice(id),
      categoryId: BIG_FIRST_SUB_CATEGORY,
      id,
      notes: null,
      product: { id, name: `Dish ${id}` },
      quantity: 1,
    })),
    total,
  });
}

/** `count` calls of the guest's log, newest first: incoming, outgoing and missed in turn. */
function callLog(count: number): string {
  const start = new Date('2026-01-15T20:00:00');
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => {
      const at = new Date(start.getTime() - i * 37 * 60_000);
      const missed = i % 3 === 2;
      return {
        callId: 10_000 + i,
        displayContact: i % 4 === 0 ? 'Room Service' : `Room ${100 + (i % 250)}`,
        contactToCall: `sip:${200 + (i % 250)}@pbx.demo.invalid`,
        incoming: i % 3 !== 1,
        missed,
        startDate: missed ? null : local(at),
        endDate: missed ? null : local(new Date(at.getTime() + 90_000)),
        receivedDate: local(at),
      };
    }),
  );
}

/** The ordering pages of one generation at the demo's size and a big hotel's. */
function orderingFigures(releaseUrl: string, generation: 1 | 2): Record<string, PageFigure> {
  const label = generation === 2 ? 'ordering' : 'ordering, first generation';
  const configuration = generation === 2 ? undefined : { posVersion: 1 };
  const start = `/pos/${OUTLET_ID}`;
  const startPage = (size: PageSize, minCount: number): PageFigure => ({
    url: releaseUrl,
    size,
    switches: size === 'big' ? [bigCatalogue] : [],
    configuration,
    route: start,
    content: { route: '/pos/:posid', selector: '[data-category-tile]', minCount, pendingSelector: PENDING },
    ...(size === 'big' && { scroll: { selector: '[data-category-tile]', ...SCROLL } }),
  });
  const categoryPage = (size: PageSize, categoryId: number): PageFigure => ({
    url: releaseUrl,
    size,
    switches: size === 'big' ? [bigCatalogue] : [],
    configuration,
    route: `${start}/category/${categoryId}`,
    content: {
      route: '/pos/:posid/category/:categoryid',
      selector: '[role="tabpanel"] li',
      minCount: 1,
      pendingSelector: PENDING,
    },
    ...(size === 'big' && { scroll: { selector: '[role="tabpanel"] li', ...SCROLL } }),
  });
  return {
    [`${label}: start page`]: startPage('demo', 4),
    [`${label}: category page`]: categoryPage('demo', 72),
    [`${label}: start page, ${BIG.categories} categories`]: startPage('big', BIG.categories),
    [`${label}: category page of ${BIG.categoryPageProducts}`]: categoryPage('big', BIG_FIRST_CATEGORY),
    [`${label}: cart of ${BIG.draftLines} lines`]: {
      url: releaseUrl,
      size: 'big',
      switches: [bigCatalogue],
      configuration,
      storage: { [`order-${OUTLET_ID}`]: draft(BIG.draftLines, generation) },
      route: `${start}/orders`,
      content: {
        route: '/pos/:posid/orders',
        selector: '[data-cart-line]',
        minCount: BIG.draftLines,
        pendingSelector: PENDING,
      },
      scroll: { selector: '[data-cart-line]', ...SCROLL },
    },
  };
}

/** The room's TV, relayed by the host; room 214 has one TV and no zones to choose from. */
const tvHost: HostAnswers = {
  'Module/platform/httpRequest': { relay: { tvAddress: tvUrl } },
  'FlutterUserChannel/getUserRoom': { result: '214' },
};
const tvConfiguration = { backendCorvan: tvUrl, additionalConfigs: '' };
const bigFilms: StandInSwitch = { on: 'tv', control: 'switches', body: { movies: BIG.movies } };

/** Logs the demo member in through the host's channel, as the host's own login does. */
async function logInMember(page: Page): Promise<string | null> {
  const answer = await sendCall(
    page,
    'Membership/membership',
    'login',
    JSON.stringify({ email: demoMember.email, password: demoMember.password }),
    { timeout: 15_000 },
  ).catch((e: unknown) => ({ type: String(e) }));
  return answer.type === 'result' ? null : `the member's login was answered ${answer.type}`;
}

/**
 * Every feature page the host opens, as a guest of the demo hotel, and a big hotel's sizes where the
 * page shows a list. `releaseUrl` serves the release bundle built with the outside services' stand-ins.
 */
export function pageFigures(releaseUrl: string): Record<string, PageFigure> {
  const simple = (
    route: string,
    pattern: string,
    selector: string,
    extra: Partial<PageFigure> = {},
  ): PageFigure => ({
    url: releaseUrl,
    size: 'demo',
    switches: [],
    route,
    content: { route: pattern, selector, minCount: 1, pendingSelector: PENDING },
    ...extra,
  });
  const mapScreen = demoScreens[MAP_SCREEN_ID];
  return {
    ...orderingFigures(releaseUrl, 2),
    ...orderingFigures(releaseUrl, 1),
    'my stays': simple('/myStays', '/myStays', '[data-info-card]', {
      hostAnswers: {
        'myStaysChannel/getCheckinType': { result: 'OnlineCheckInAndSelfCheckIn' },
        'myStaysChannel/getCheckinTime': { result: '15:00' },
        'myStaysChannel/getChatUserId': { result: Number(demoHostConfiguration().chatUserId) },
        'myStaysChannel/getDeviceTokenId': { result: 'device-bench' },
      },
      // The link the guest came in by, and the reservations the guest added on an earlier visit.
      storage: async () => ({
        deeplink: JSON.stringify(demoDeepLink()),
        internalId: await staysInternalId(),
      }),
    }),
    bill: simple('/bill', '/bill', '[data-bill-bottom-bar]', {
      hostAnswers: {
        'Bill/userData/getUserBillData': { result: JSON.stringify(demoBillData()) },
        'Bill/userData/startNativeCheckoutStatus': { result: null },
      },
    }),
    'room controls (full demo room)': simple('/domotic', '/domotic', '[data-dial-text]', {
      switches: [{ on: 'backend', control: 'domotic', body: { room: 'full' } }],
    }),
    'TV remote': simple('/tv-remote', '/tv-remote', '[aria-label="Channels"] button', {
      hostAnswers: tvHost,
      configuration: tvConfiguration,
    }),
    [`films, catalogue of ${BIG.movies}`]: simple('/tv-remote/vod', '/tv-remote/vod', 'h2', {
      size: 'big',
      switches: [bigFilms],
      hostAnswers: tvHost,
      configuration: tvConfiguration,
      scroll: { selector: 'h2', ...SCROLL },
    }),
    [`movie page, catalogue of ${BIG.movies}`]: simple(
      '/tv-remote/vod/1000',
      '/tv-remote/vod/:movieId',
      'h1',
      {
        size: 'big',
        switches: [bigFilms],
        hostAnswers: tvHost,
        configuration: tvConfiguration,
      },
    ),
    'member page (logged in)': simple('/membership/profile', '/membership/profile', '[role="tabpanel"] dd', {
      hostAnswers: {
        'Membership/membership/loginFromRegister': { result: null },
        'Membership/membership/signOut': { result: null },
      },
      beforeLoad: async (page) => {
        await keepSecureStore(page);
      },
      prepare: logInMember,
    }),
    [`telephone, call log of ${BIG.callLogEntries}`]: simple(
      '/voip',
      '/voip',
      '[role="tabpanel"] [role="group"] button',
      {
        size: 'big',
        storage: { callLogs: callLog(BIG.callLogEntries) },
      },
    ),
    [`telephone: recent calls tab, call log of ${BIG.callLogEntries}`]: simple(
      '/voip',
      '/voip',
      '[role="tab"]',
      {
        size: 'big',
        storage: { callLogs: callLog(BIG.callLogEntries) },
        tab: {
          name: /^RECENT/,
          content: {
            route: '/voip',
            selector: '[role="tabpanel"]:not([hidden]) li',
            minCount: 1,
            pendingSelector: PENDING,
          },
        },
        scroll: { selector: '[role="tabpanel"]:not([hidden]) li', ...SCROLL },
      },
    ),
    weather: simple('/weather', '/weather', 'h2'),
    [`flight board of ${BIG.flights}`]: simple('/flights', '/flights', '[data-flight-status]', {
      size: 'big',
      switches: [{ on: 'backend', control: 'flights', body: { flights: BIG.flights } }],
      scroll: { selector: '[data-flight-status]', ...SCROLL },
    }),
    [`map of ${BIG.places} places`]: {
      ...simple(`/screen/${MAP_SCREEN_ID}`, '/screen/:screenId', '[data-marker]'),
      size: 'map',
      switches: [{ on: 'backend', control: 'places', body: { places: BIG.places } }],
      hostAnswers: {
        'View/viewData/getScreenData': { result: JSON.stringify(mapScreen) },
        'View/viewData/getPlaceData': { result: `${urls.qa}/b2b/views/${DEMO_MAP_VIEWS.lisbon}/places` },
      },
      content: {
        route: '/screen/:screenId',
        selector: '[data-marker]',
        minCount: 1,
        pendingSelector: PENDING,
        resources: { urlIncludes: '/demo-tiles/', minCount: 4 },
      },
    },
  };
}

/** The id the stand-in gave the demo guest's reservations (a new one at each reset). */
async function staysInternalId(): Promise<string> {
  const res = await fetch(`${urls.qa}/__harness/my-stays`);
  return ((await res.json()) as { internalId: string }).internalId;
}

/** Sets a figure's switches on the stand-ins. */
export async function applySwitches(switches: readonly StandInSwitch[]): Promise<void> {
  for (const s of switches) {
    const base = s.on === 'tv' ? tvUrl : urls.qa;
    const res = await fetch(`${base}/__harness/${s.control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(s.body),
    });
    if (!res.ok) {
      throw new Error(`The stand-in answered ${res.status} to its switch ${s.control}: ${await res.text()}`);
    }
  }
}
