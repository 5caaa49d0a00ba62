import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { registeredLogger } from '../../../platform/log';
import { useShownPart } from '../../../platform/navigation';
import { whenIdle } from '../../../platform/timers';
import { FONT_FAMILY } from '../../../app/theme';
import type { ViewBuilder } from '../../../builders/ViewBuilder';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import type { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import type { ViewGenericContentResponse } from '../../../models/api/ViewGenericContentResponse';
import { LoadingIndicator } from '../../../ui/components/LoadingIndicator';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { CustomWebView } from '../../generic';
import {
  ApiMapData,
  MapDataManager,
  shownMapDrawing,
  whenShownMapsSettled,
} from '../../poi_map_overlay/data';
import type { ViewUi } from '../models/ViewUi';
import type * as MapFeatureModule from '../../poi_map_overlay';

export const MAP = 'MAP';

type MapFeature = typeof MapFeatureModule;

/** The map's code, once it is there. */
let mapFeature: MapFeature | undefined;
const loadMap = (): Promise<MapFeature> =>
  import('../../poi_map_overlay').then((feature) => (mapFeature = feature));
const LazyMapUi = lazy(() => loadMap().then((m) => ({ default: m.MapUi })));

/**
 * Loads the map and its map library without showing one, once the module is next idle, as the pages'
 * code loads: a screen with a map then builds it at once, without waiting for its code to download and
 * compile on the page's thread while the guest waits.
 */
export function preloadMapWhenIdle(): void {
  whenIdle(() => void loadMap().catch(() => undefined), 2000);
}

/** A map whose code could not be downloaded shows the notice, as any view that cannot be shown. */
class MapLoadBoundary extends Component<{ children: ReactNode; onFailed: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    registeredLogger().error('View Widget - The map could not be loaded');
    this.props.onFailed();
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
  const shown = useShownPart();
  // A map in a tab beside the shown one loads once the shown maps have drawn (or as soon as it is
  // shown): its host call, its places and its template would otherwise come between the shown map's
  // places and template, and its records be read while the shown map waits for them.
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  useEffect(() => (wanted ? undefined : whenShownMapsSettled(() => setWanted(true))), [wanted]);
  // The places and the template are asked for while the map's code downloads, rather than after it.
  const data = useMemo(() => {
    if (!wanted) return undefined;
    const asked = new MapDataManager(new ApiMapData()).getApiData(mapTemplateId, id, screenId);
    // The map takes the failure; until its code is there, nobody else is to hear of it.
    asked.catch(() => undefined);
    return asked;
  }, [wanted, mapTemplateId, id, screenId]);
  // A shown map holds back the maps beside it from the start, while its code still downloads: the map
  // takes over the hold once it is there.
  const held = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!shown) return;
    const release = shownMapDrawing();
    held.current = release;
    return release;
  }, [shown]);
  const release = useCallback(() => held.current?.(), []);
  // Preloaded while the module was idle, the map is drawn in this render rather than after a suspense.
  // Chosen once: a map whose code arrives later must not be built a second time.
  const [MapUi] = useState(() => mapFeature?.MapUi ?? LazyMapUi);
  return (
    <MapLoadBoundary onFailed={release}>
      <Suspense fallback={<LoadingIndicator />}>
        {data === undefined ? (
          <LoadingIndicator />
        ) : (
          <MapUi
            id={id}
            mapTemplateId={mapTemplateId}
            placesPath={`/b2b/views/${id}/places`}
            screenId={screenId}
            data={data}
            onDrawing={release}
          />
        )}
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

/** What a view of a screen is drawn from besides the view itself. */
export interface ViewSources {
  viewBuilder: ViewBuilder;
  config: ConfigurationResponse | undefined;
  translate: (key: string) => string;
  screenId: number;
  addToCart: (item: ViewGenericContentResponse) => Promise<void>;
}

/** The content of one view of a screen, by its content type; a type it does not know shows its name. */
export function viewContent(view: ViewUi, sources: ViewSources): ReactElement {
  const { viewBuilder, config } = sources;
  switch (view.viewContentTypeCode) {
    case 'ENTITY_INFO':
      return viewBuilder.buildEntityView(config?.entity?.descriptionCode);
    case 'CONTACTS':
      return viewBuilder.buildContactsView(config?.contacts);
    case 'FACILITIES':
      return viewBuilder.buildFacilityView(config?.facilities);
    case 'GENERIC_CONTENT':
      return viewBuilder.buildGenericContentView(view, sources.addToCart);
    case 'WEBVIEW':
      return <CustomWebView url={sources.translate(view.webViewURL ?? '')} />;
    case MAP:
      return <MapView view={view} screenId={sources.screenId} />;
    default:
      return <NameFallback name={view.name} />;
  }
}
