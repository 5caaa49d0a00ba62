import { useCallback, useId, useLayoutEffect, useMemo, useState } from 'react';
import { registeredLogger, type Logger } from '../../../platform/log';
import { useNavigator } from '../../../platform/navigation';
import { registry, useObservable } from '../../../platform/registry';
import { PullToRefresh } from '../../../platform/ui/PullToRefresh';
import { AnalyticsHome } from '../../../analytics';
import { refreshConfiguration } from '../../../app/theme/refreshConfiguration';
import { ViewBuilder } from '../../../builders/ViewBuilder';
import { TranslationFormatter, useTranslate } from '../../../i18n/TranslationFormatter';
import type { ViewGenericContentResponse } from '../../../models/api/ViewGenericContentResponse';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { TabBar, type TabController } from '../../../ui/components/GenericTabs';
import { TabPages } from '../../../ui/components/TabPages';
import { LoadingIndicator, loadingText } from '../../../ui/components/LoadingIndicator';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { usePageState } from '../../../ui/page';
import { ModuleHelpers } from '../../generic';
import type { ViewUi } from '../models/ViewUi';
import { ViewHelper } from '../helpers/ViewHelper';
import { MAP, viewContent, type ViewSources } from './screenViews';
import { addViewItemToCart } from './viewCart';
import { ViewWidgetState, type ViewWidgetValue } from './ViewWidgetState';

export interface ViewWidgetProps {
  /** The host's id of the screen to show. */
  screenId: number;
  /**
   * The first segment of the generic cart's route ("/" + this + "/shopping-cart"). The add-to-cart
   * confirmation offers the cart only when it is set and the route table has that page.
   */
  shoppingCartRoute?: string;
}

const MAX_SHARED_TABS = 4;

/** The analytics type of a tab: "GENERIC" for generic content, else its translated content type. */
function tabAnalyticsType(view: ViewUi): string {
  const code = TranslationFormatter.translate(view.viewContentTypeCode ?? '');
  return code === 'GENERIC_CONTENT' ? 'GENERIC' : code;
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
  const [{ loaded, tabIndex }, page] = usePageState<ViewWidgetValue, ViewWidgetState>(
    () => new ViewWidgetState(new ViewHelper(logger), logger),
  );
  const chooseTab = useCallback((index: number) => page.chooseTab(index), [page]);
  const config = useObservable(tenantStorage.config);
  const idPrefix = useId();

  // Asked before the loading frame is painted: the host's answer then comes while it is.
  useLayoutEffect(() => {
    void page.load(screenId);
  }, [page, screenId]);

  const _onRefresh = useCallback(() => page.refresh(screenId), [page, screenId]);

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
    (item: ViewGenericContentResponse) =>
      addViewItemToCart(item, logger, { exists: cartPageExists, open: navigateToShoppingCart }),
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
        page.chooseTab(next);
      },
    }),
    [analyticsHome, idPrefix, page, tabIndex, views],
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

  const sources: ViewSources = {
    viewBuilder,
    config,
    translate,
    screenId: loaded.screen.id ?? screenId,
    addToCart: _addToCart,
  };
  const render = (view: ViewUi) => viewContent(view, sources);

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

  const content = (
    // Keyed by the load, so that every view is built anew, and loads its content again, with each screen.
    <div key={loaded.generation} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, title, { tabBar })}
      <div style={{ flex: 1, minHeight: 0 }}>
        {single !== undefined ? (
          render(single)
        ) : (
          <TabPages
            pages={loaded.views}
            controller={controller}
            swipeable={pullToRefresh}
            onSwipedTo={chooseTab}
            render={render}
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
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}
