import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PlatformException } from '../../../platform/bridge';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { useNavigator } from '../../../platform/navigation';
import { registry, useObservable } from '../../../platform/registry';
import { PullToRefresh } from '../../../platform/ui/PullToRefresh';
import { AnalyticsHome } from '../../../analytics';
import { refreshConfiguration } from '../../../app/theme/refreshConfiguration';
import { FONT_FAMILY } from '../../../app/theme';
import { ViewBuilder } from '../../../builders/ViewBuilder';
import { ConfigurationManager } from '../../../helpers/ConfigurationManager';
import { ShoppingCartItem } from '../../../helpers/cart/ShoppingCartItem';
import { ShoppingCartManager } from '../../../helpers/cart/ShoppingCartManager';
import { TranslationFormatter, useTranslate } from '../../../i18n/TranslationFormatter';
import type { ViewGenericContentResponse } from '../../../models/api/ViewGenericContentResponse';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { CustomDialogBox, DialogBoxAction } from '../../../ui/components/CustomDialogBox';
import { TabBar, type TabController } from '../../../ui/components/GenericTabs';
import { TabPages } from '../../../ui/components/TabPages';
import { LoadingIndicator, loadingText } from '../../../ui/components/LoadingIndicator';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { CustomWebView, ModuleHelpers } from '../../generic';
import { ApiMapData, MapDataManager } from '../../poi_map_overlay/data';
import { ScreenUi } from '../models/ScreenUi';
import { ViewUi } from '../models/ViewUi';
import { ScreenDataError, ViewHelper } from '../helpers/ViewHelper';
import { useMountedRef } from '../../../platform/ui/useMountedRef';

export interface ViewWidgetProps {
  /** The host's id of the screen to show. */
  screenId: number;
  /**
   * The first segment of the generic cart's route ("/" + this + "/shopping-cart"). The add-to-cart
   * confirmation offers the cart only when it is set and the route table has that page.
   */
  shoppingCartRoute?: string;
}

type Loaded =
  | { status: 'loading' }
  | { status: 'failed'; reason: 'no-screen' | 'no-views' }
  | { status: 'ready'; screen: ScreenUi; views: readonly ViewUi[]; generation: number };

const MAP = 'MAP';
const MAX_SHARED_TABS = 4;
/** The module's notice of a failure the guest can retry. */
const CART_FAILED = 'Label_qrel_error_occurred_try_later';

/** Why a screen could not be loaded, without anything the host sent. */
function failureReason(e: unknown): string {
  if (e instanceof ScreenDataError || e instanceof JsonTypeError) return e.message;
  if (e instanceof PlatformException) return `the host failed the call (${e.code})`;
  return e instanceof Error ? e.name : String(e);
}

/** The analytics type of a tab: "GENERIC" for generic content, else its translated content type. */
function tabAnalyticsType(view: ViewUi): string {
  const code = TranslationFormatter.translate(view.viewContentTypeCode ?? '');
  return code === 'GENERIC_CONTENT' ? 'GENERIC' : code;
}

/** The map and its map library load only when a screen has a map view. */
const MapUi = lazy(() => import('../../poi_map_overlay').then((m) => ({ default: m.MapUi })));

/** A map whose code could not be downloaded shows the notice, as any view that cannot be shown. */
class MapLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    registeredLogger().error('View Widget - The map could not be loaded');
  }

  override render(): ReactNode {
    return this.state.failed
      ? ModulesGenericUI.buildCenterContent('Label_qrel_error_occurred_try_later')
      : this.props.children;
  }
}

function MapView({ view, screenId }: { view: ViewUi; screenId: number }) {
  const id = view.id ?? 0;
  const mapTemplateId = view.mapTemplateId ?? 0;
  // The places and the template are asked for while the map's code downloads, rather than after it.
  const [data] = useState(() => {
    const asked = new MapDataManager(new ApiMapData()).getApiData(mapTemplateId, id, screenId);
    // The map takes the failure; until its code is there, nobody else is to hear of it.
    asked.catch(() => undefined);
    return asked;
  });
  return (
    <MapLoadBoundary>
      <Suspense fallback={<LoadingIndicator />}>
        <MapUi
          id={id}
          mapTemplateId={mapTemplateId}
          placesPath={`/b2b/views/${id}/places`}
          screenId={screenId}
          data={data}
        />
      </Suspense>
    </MapLoadBoundary>
  );
}

function NameFallback({ name }: { name: string | undefined }) {
  const translate = useTranslate();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FONT_FAMILY,
        fontSize: 15,
        color: '#000000',
      }}
    >
      {name === undefined ? '' : translate(name)}
    </div>
  );
}

/**
 * The page of a screen of the hotel: asks the host for the screen, then shows its one view, or its
 * views as tabs. Pulling it down reloads the tenant's configuration and the screen.
 */
export function ViewWidget({ screenId, shoppingCartRoute }: ViewWidgetProps) {
  const translate = useTranslate();
  const navigation = useNavigator();
  const { navigator } = navigation;
  const [tenantStorage] = useState(() => registry.find(TenantStorage));
  const [logger] = useState<Logger>(() => registeredLogger());
  const [viewBuilder] = useState(() => new ViewBuilder({ logger, tenantStorage }));
  const [analyticsHome] = useState(() => new AnalyticsHome('HOME'));
  const [viewHelper] = useState(() => new ViewHelper(logger));
  const config = useObservable(tenantStorage.config);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [tabIndex, setTabIndex] = useState(0);
  const idPrefix = useId();
  const latestLoad = useRef(0);
  const mounted = useMountedRef(true);

  const _loadViews = useCallback(async (): Promise<boolean> => {
    const ticket = ++latestLoad.current;
    let next: Loaded;
    try {
      if (!Number.isSafeInteger(screenId)) throw new ScreenDataError('the screen id is not an integer');
      const screen = await viewHelper.getScreenData(screenId);
      const views = (screen.views ?? []).flatMap((v) =>
        v === undefined ? [] : [ViewUi.fromViewResponse(v)],
      );
      if (views.length === 0) {
        logger.error(`View Widget - Screen ${screenId} has no views`);
        next = { status: 'failed', reason: 'no-views' };
      } else {
        next = { status: 'ready', screen: ScreenUi.fromScreenResponse(screen), views, generation: ticket };
      }
    } catch (e) {
      logger.error(`View Widget - Could not load screen ${screenId}: ${failureReason(e)}`);
      next = { status: 'failed', reason: 'no-screen' };
    }
    // The page always follows the latest load; an earlier one that ends later is dropped.
    if (mounted.current && ticket === latestLoad.current) {
      setTabIndex(0);
      setLoaded(next);
    }
    return true;
  }, [screenId, viewHelper, logger, mounted]);

  // Asked before the loading frame is painted: the host's answer then comes while it is.
  useLayoutEffect(() => {
    void _loadViews();
  }, [_loadViews]);

  const _onRefresh = useCallback(async () => {
    try {
      await ConfigurationManager.reloadAppConfiguration();
    } catch {
      logger.error('View Widget - The configuration could not be reloaded');
    }
    // The refresh is done once the configuration is; the page waits for the screen on its own.
    setLoaded({ status: 'loading' });
    void _loadViews();
  }, [_loadViews, logger]);

  const _exitModule = useCallback(() => void new ModuleHelpers().exitModule(), []);

  const navigateToShoppingCart = useCallback(() => {
    // This page's own place, whatever the alert box that asked for it is doing with the stack.
    void navigation.replaceSelf(`/${shoppingCartRoute ?? ''}/shopping-cart`);
  }, [navigation, shoppingCartRoute]);

  const cartPageExists = useCallback((): boolean => {
    if (shoppingCartRoute === undefined || shoppingCartRoute === '') return false;
    try {
      return !navigator.match(`/${shoppingCartRoute}/shopping-cart`).notFound;
    } catch {
      return false;
    }
  }, [navigator, shoppingCartRoute]);

  const _addToCart = useCallback(
    async (item: ViewGenericContentResponse) => {
      const cart = registry.tryFind(ShoppingCartManager);
      if (cart === undefined) {
        logger.error('View Widget - There is no cart to add the item to');
        return;
      }
      const line = new ShoppingCartItem(
        item.id ?? 0,
        TranslationFormatter.translate(item.titleCode ?? ''),
        'Generic',
        item.requestTypeId,
        1,
        item.unitPrice ?? 0,
      );
      const wasInCart = cart._findItem(line.id) !== undefined;
      try {
        await cart.addToCart(line);
      } catch {
        // The cart has taken the change back, so the guest may simply try again.
        logger.error('View Widget - The item could not be added to the cart');
        void new CustomDialogBox({
          title: '',
          message: CART_FAILED,
          actions: [new DialogBoxAction({ label: 'order_confirmation_action_ok' })],
        }).showCustomDialog();
        return;
      }
      let message = `${line.quantity} ${line.name} ${TranslationFormatter.translate('shopping_cart_item_added')}`;
      if (wasInCart) {
        const quantity = cart._findItem(line.id)?.quantity ?? line.quantity;
        message += `\n${TranslationFormatter.translate('shopping_cart_item_has_quantity').replace('{quantity}', () => String(quantity))}`;
      }
      const actions = [new DialogBoxAction({ label: 'shopping_cart_keep_shopping' })];
      if (cartPageExists()) {
        actions.push(new DialogBoxAction({ label: 'shopping_cart_view', callback: navigateToShoppingCart }));
      }
      void new CustomDialogBox({
        title: 'shopping_cart_success_message',
        message,
        actions,
      }).showCustomDialog();
    },
    [cartPageExists, logger, navigateToShoppingCart],
  );

  const views = useMemo(() => (loaded.status === 'ready' ? loaded.views : []), [loaded]);
  const pullToRefresh = views.some((v) => v.viewContentTypeCode !== MAP);

  const controller = useMemo<TabController & { idPrefix: string }>(
    () => ({
      index: tabIndex,
      idPrefix,
      onChange: (next: number) => {
        const view = views[next];
        // Only a change of tab sends its event: a tap on the tab already shown changes nothing.
        if (next !== tabIndex && view !== undefined) {
          void analyticsHome.openScreenWidget(
            tabAnalyticsType(view),
            `${view.id ?? 'null'}:${TranslationFormatter.translate(view.name ?? '')}`,
          );
        }
        setTabIndex(next);
      },
    }),
    [analyticsHome, idPrefix, tabIndex, views],
  );

  if (loaded.status === 'loading') {
    // The way out is there from the start: a host may take its time over the screen, or never answer.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, '')}
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadingIndicator />
        </div>
      </div>
    );
  }

  if (loaded.status === 'failed') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, '')}
        <div style={{ flex: 1, minHeight: 0 }}>
          {ModulesGenericUI.buildCenterContent(
            loaded.reason === 'no-views' ? 'view_no_content' : 'Label_qrel_error_occurred_try_later',
          )}
        </div>
      </div>
    );
  }

  const viewContent = (view: ViewUi): ReactElement => {
    switch (view.viewContentTypeCode) {
      case 'ENTITY_INFO':
        return viewBuilder.buildEntityView(config?.entity?.descriptionCode);
      case 'CONTACTS':
        return viewBuilder.buildContactsView(config?.contacts);
      case 'FACILITIES':
        return viewBuilder.buildFacilityView(config?.facilities);
      case 'GENERIC_CONTENT':
        return viewBuilder.buildGenericContentView(view, _addToCart);
      case 'WEBVIEW':
        return <CustomWebView url={translate(view.webViewURL ?? '')} />;
      case MAP:
        return <MapView view={view} screenId={loaded.screen.id ?? screenId} />;
      default:
        return <NameFallback name={view.name} />;
    }
  };

  const single = loaded.views.length === 1 ? loaded.views[0] : undefined;
  const title = translate((single ? single.name : loaded.screen.name) ?? '');
  const tabBar =
    single === undefined ? (
      <TabBar
        labels={loaded.views.map((v) => v.name ?? '')}
        controller={controller}
        // Beyond four views the tabs would be too narrow to share the width: each takes its label's.
        shareWidth={loaded.views.length <= MAX_SHARED_TABS}
      />
    ) : undefined;

  const page = (
    // Keyed by the load, so that every view is built anew, and loads its content again, with each screen.
    <div key={loaded.generation} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, title, { tabBar })}
      <div style={{ flex: 1, minHeight: 0 }}>
        {single !== undefined ? (
          viewContent(single)
        ) : (
          <TabPages
            pages={loaded.views}
            controller={controller}
            swipeable={pullToRefresh}
            onSwipedTo={setTabIndex}
            render={viewContent}
          />
        )}
      </div>
    </div>
  );

  return (
    <div style={{ height: '100vh' }}>
      {pullToRefresh ? (
        <PullToRefresh
          configuration={refreshConfiguration}
          onRefresh={_onRefresh}
          refreshingLabel={loadingText(translate)}
        >
          {page}
        </PullToRefresh>
      ) : (
        page
      )}
    </div>
  );
}
