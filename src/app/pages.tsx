import { ConfigurationModule, ErrorPageWidget, TransparentPage } from '../modules/generic';
import { loadMovieTvRemote, loadRemoteInitialPage, loadVodTvRemote } from '../modules/tv_remote';
import { LoadingIndicator } from '../ui/components';
import {
  PosVersionControllerManager,
  editProductPage,
  editProductV1Page,
} from '../helpers/PosVersionControllerManager';
import type { PageBuilder } from './AppRouting';
import type { PageKey } from './routeTable';
import { lazyPage } from './lazyPage';
import { loadVoipPages } from '../modules/voip';

const membership = () => import('../modules/membership');

/** A builder for every page key of the route table, and none for a key the table does not have. */
export type PageBuilders = Readonly<Record<PageKey, PageBuilder>>;

/**
 * The page each route key builds. The first page, the error and exit pages are part of the start-up
 * bundle; every feature page loads when it is first opened.
 */
export const pageBuilders: PageBuilders = {
  configuration: () => <ConfigurationModule />,
  exit: () => <TransparentPage />,
  notFound: () => <ErrorPageWidget />,
  loading: () => <LoadingIndicator />,
  deleteUserData: lazyPage(
    () => import('../modules/settings'),
    (m) => () => <m.DeleteUserData />,
  ),
  guestAssistant: lazyPage(
    () => import('../modules/guest_assistant'),
    (m) => () => <m.GuestAssistantWidget />,
  ),
  voip: lazyPage(loadVoipPages, (m) => () => <m.VoipInitialPage />),
  voipIncoming: lazyPage(loadVoipPages, (m) => () => <m.VoipInComing />),
  voipCall: lazyPage(loadVoipPages, (m) => () => <m.VoipCall />),
  voipCallReception: lazyPage(loadVoipPages, (m) => () => <m.CallReception />),
  voipRegistering: lazyPage(loadVoipPages, (m) => () => <m.VoipRegistering />),
  weather: lazyPage(
    () => import('../modules/weather'),
    (m) => () => <m.Weather />,
  ),
  pressReader: lazyPage(
    () => import('../modules/pressreader'),
    (m) => () => <m.PressReader />,
  ),
  flights: lazyPage(
    () => import('../modules/flights'),
    (m) => () => <m.Flights />,
  ),
  screen: lazyPage(
    () => import('../modules/generic_views'),
    // A screen may hold a map: its code follows the screens' own once the module is idle.
    (m) => (m.preloadMapWhenIdle(), m.buildScreenPage),
  ),
  myStays: lazyPage(
    () => import('../modules/my_stays'),
    (m) => () => <m.ViewReservations />,
  ),
  bill: lazyPage(
    () => import('../modules/bill'),
    (m) => () => <m.Bill />,
  ),
  domotic: lazyPage(
    () => import('../modules/domotic'),
    (m) => () => <m.BaseScreen />,
  ),
  membershipLogin: lazyPage(membership, (m) => () => <m.MembershipLogin />),
  membershipProfile: lazyPage(membership, (m) => () => <m.MembershipProfile />),
  membershipRegistration: lazyPage(membership, (m) => () => <m.MembershipRegistration mode="regist" />),
  membershipEdit: lazyPage(membership, (m) => () => <m.MembershipRegistration mode="edit" />),
  membershipResetPass: lazyPage(membership, (m) => () => <m.MembershipRegistration mode="resetPass" />),
  membershipAddStay: lazyPage(membership, (m) => (p) => <m.MembershipNewStay memberid={p.memberid} />),
  // Start-up already holds this feature's channel installer, so the page comes through its own loader.
  tvRemote: lazyPage(loadRemoteInitialPage, (m) => () => <m.RemoteInitialPage />),
  vod: lazyPage(loadVodTvRemote, (m) => () => <m.VodTvRemote adult={false} />),
  vodAdults: lazyPage(loadVodTvRemote, (m) => () => <m.VodTvRemote adult />),
  movie: lazyPage(loadMovieTvRemote, (m) => (p) => <m.MovieTvRemote movieId={p.movieId ?? ''} />),
  // Each builds its tenant's generation of the page, which loads on first use.
  posInitial: (params) => PosVersionControllerManager.initialPosPage(params),
  posCategory: (params) => PosVersionControllerManager.categoryPage(params),
  posSubCategories: (params) => PosVersionControllerManager.subCategoriesPage(params),
  posProduct: (params) => PosVersionControllerManager.productPage(params),
  posOrders: (params) => PosVersionControllerManager.ordersPage(params),
  posPastOrders: (params) => PosVersionControllerManager.openPastOrders(params),
  posEditProduct: (params) => editProductPage(params),
  posEditProductV1: (params) => editProductV1Page(params),
  posTransactionConfirmation: PosVersionControllerManager.openTransactionConfirmation,
  posRegistration: PosVersionControllerManager.openRegistration,
};
