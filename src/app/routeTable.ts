import { isTransactionId } from '../platform/bridge/transactionId';
import type { RouteParams } from '../platform/navigation';
import { ModuleRoutes, configurationRoute, notFoundRoute } from '../modules/generic/routes';

/** How a page is built: behind the page guard, with no guard, or as the component itself. */
export type GuardKind = 'guarded' | 'none' | 'direct';

export interface RouteSpec<K extends string = string> {
  /** The key of the page builder that serves this route. */
  page: K;
  path: string;
  guard: GuardKind;
  opaque: boolean;
  accept?: (params: RouteParams) => boolean;
}

const route = <const K extends string>(
  page: K,
  path: string,
  guard: GuardKind = 'guarded',
  opaque = true,
  accept?: RouteSpec['accept'],
): RouteSpec<K> => ({
  page,
  path,
  guard,
  opaque,
  accept,
});

const isDecimalInteger = (text: string | undefined): boolean => text !== undefined && /^\d+$/.test(text);
const hasOutletId = (params: RouteParams): boolean => isDecimalInteger(params.posid);
// A payment page that sends the whole window back names the transaction in the address: its id is
// held to what the host's own return accepts.
const hasTransactionId = (params: RouteParams): boolean =>
  hasOutletId(params) && isTransactionId(params.transactionid);

/** Every page the host and the module can open, in matching order: the first full match wins. */
const ROUTES = [
  route('configuration', ModuleRoutes.configuration),
  route('exit', ModuleRoutes.exit, 'direct'),
  // An outlet id is decimal digits, as the back end's ids are; anything else names no outlet.
  route('posInitial', ModuleRoutes.pos, 'guarded', true, hasOutletId),
  route('posCategory', ModuleRoutes.category, 'guarded', true, hasOutletId),
  route('posSubCategories', ModuleRoutes.subCategories, 'guarded', true, hasOutletId),
  route('posProduct', ModuleRoutes.product, 'guarded', true, hasOutletId),
  route('posOrders', ModuleRoutes.orders, 'guarded', true, hasOutletId),
  route('posPastOrders', ModuleRoutes.pastOrders, 'guarded', true, hasOutletId),
  route(
    'posTransactionConfirmation',
    ModuleRoutes.transactionConfirmation,
    'guarded',
    false,
    hasTransactionId,
  ),
  route('posRegistration', ModuleRoutes.registration, 'guarded', true, hasOutletId),
  route('posEditProduct', ModuleRoutes.editProduct, 'guarded', true, hasOutletId),
  route('posEditProductV1', ModuleRoutes.editProductV1, 'guarded', true, hasOutletId),
  route('domotic', ModuleRoutes.domotic),
  route('membershipRegistration', ModuleRoutes.membershipResgistration, 'guarded', false),
  route('membershipEdit', ModuleRoutes.membershipEdit, 'guarded', false),
  route('membershipResetPass', ModuleRoutes.membershipResetPass, 'guarded', false),
  route('membershipProfile', ModuleRoutes.membershipProfile, 'guarded', false),
  route('membershipLogin', ModuleRoutes.membershipLogin),
  route('membershipAddStay', ModuleRoutes.membershipAddStay, 'guarded', false),
  route('voip', ModuleRoutes.voip),
  route('voipIncoming', ModuleRoutes.ringPhone),
  route('voipCall', ModuleRoutes.call),
  route('voipCallReception', ModuleRoutes.callReception),
  route('voipRegistering', ModuleRoutes.registeringExtensionPhone),
  route('notFound', notFoundRoute, 'none'),
  route('configuration', configurationRoute),
  route('loading', ModuleRoutes.loading),
  route('pressReader', ModuleRoutes.pressReader),
  route('guestAssistant', ModuleRoutes.guestAssistant),
  route('weather', ModuleRoutes.weather),
  route('flights', ModuleRoutes.flights),
  route('bill', ModuleRoutes.bill),
  route('tvRemote', ModuleRoutes.tvRemote),
  route('vod', ModuleRoutes.vodRemote),
  route('vodAdults', ModuleRoutes.vodRemoteAdults),
  route('movie', ModuleRoutes.movieRemote),
  // A screen id that is not a decimal integer names no screen: it falls through to the error page.
  route('screen', ModuleRoutes.screen, 'guarded', true, (p) => isDecimalInteger(p.screenId)),
  route('deleteUserData', ModuleRoutes.deleteUserData),
  route('myStays', ModuleRoutes.myStays),
];

/** The key of a page: each names one builder, and the builders' table must have every one. */
export type PageKey = (typeof ROUTES)[number]['page'];

export const ROUTE_TABLE: readonly RouteSpec<PageKey>[] = ROUTES;
