import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { registeredLogger } from '../../../platform/log';
import { whenIdle } from '../../../platform/timers';
import { watchLocation, type LocationReading } from '../../../platform/location';
import { useBackHandler, useNavigator, useShownPart } from '../../../platform/navigation';
import { BottomSheet, FloatingSearchBar } from '../../../platform/ui';
import { modulePlatform } from '../../../app/platformServices';
import { settings } from '../../../app/settings';
import { FONT_FAMILY } from '../../../app/theme';
import { TranslationFormatter, useTranslate } from '../../../i18n/TranslationFormatter';
import { LoadingIndicator } from '../../../ui/components/LoadingIndicator';
import { preloadGlyphs } from '../../../ui/icons/OstariIcon';
import { LoadFailure } from '../../../ui/components/LoadFailure';
import { usePageLoad } from '../../../ui/page';
import { ModuleHelpers } from '../../generic';
import type { ViewPlaceDataModel } from '../../places';
import { ApiMapData } from '../data_manager/ApiMapData';
import { MapDataManager } from '../data_manager/MapDataManager';
import { nextDrawnArea, isDrawn } from '../helpers/drawnArea';
import { drawBitmap } from '../helpers/bitmaps';
import { fastOutSlowIn } from '../helpers/easing';
import type { MapDataModel } from '../models/MapDataModel';
import type { OverallMapDataModel } from '../models/OverallMapDataModel';
import { MapOverlay } from './MapOverlay';
import { MarkerLayer } from './MarkerLayer';
import { createMap, fromMap, toMap, type LonLat, type OlMap } from './olMap';
import { PlaceInfoScreen } from './PlaceInfoScreen';
import {
  iconBitmaps,
  markerAnchor,
  ordinaryMarkerBitmaps,
  ordinaryPinBitmaps,
  PlaceMarker,
  TintedIcon,
} from './PlaceMarker';
import { PositionMarker } from './PositionMarker';
import { shownMapDrawing, whenShownMapsSettled } from './shownMaps';

export interface MapUiProps {
  /** The view's id. */
  id: number;
  mapTemplateId: number;
  /** The view's places path on the back end; the places come from the host instead. */
  placesPath: string;
  screenId: number;
  /** The view's places and template, when they have been asked for already. */
  data?: Promise<OverallMapDataModel>;
  /** Called once the shown map holds back the maps beside it itself (its view may have held them). */
  onDrawing?: () => void;
}

/** Zoom the map flies to when a place is selected. */
const SELECTED_ZOOM = 16;
const MOVE_MS = 900;
/** How long the markers wait for their pictures' bitmaps at most. */
const BITMAP_WAIT_MS = 1000;

interface ShownMap {
  template: MapDataModel;
  places: readonly ViewPlaceDataModel[];
}

/** A marker entry: the place and whether it is the selected one, drawn on top. */
type MarkerEntry = readonly [ViewPlaceDataModel, boolean];

/** Places the map can show: with a position. */
const placeable = (places: readonly ViewPlaceDataModel[]) => places.filter((p) => p.position !== undefined);

/** The map of a view's points of interest, with their markers, a search over them and a place card. */
export function MapUi({ id, mapTemplateId, screenId, data: asked, onDrawing }: MapUiProps) {
  const shown = useShownPart();
  // A shown map holds back the maps beside it until it has drawn its first frame (or failed, or left).
  const drawing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!shown) return;
    const done = shownMapDrawing();
    drawing.current = done;
    onDrawing?.();
    return done;
  }, [shown, onDrawing]);
  const drawn = useCallback(() => drawing.current?.(), []);
  // The places asked for before the map's code arrived serve the first load; a retry asks again.
  const retried = useRef(false);
  const { load: loaded, retry } = usePageLoad(
    () => {
      // The markers' pin is drawn from the full icon table: it comes while the places do.
      void preloadGlyphs().catch(() => undefined);
      const logger = registeredLogger();
      return (
        (retried.current ? undefined : asked) ??
        new MapDataManager(new ApiMapData()).getApiData(mapTemplateId, id, screenId)
      )
        .then(
          (data): ShownMap | undefined => {
            if (data.mapDataModel === undefined || data.viewPlacesDataModel === undefined) {
              logger.error(`Map - The map of view ${id} has no template or no places`);
              return undefined;
            }
            return { template: data.mapDataModel, places: placeable(data.viewPlacesDataModel) };
          },
          () => {
            logger.error(`Map - The map of view ${id} could not be loaded`);
            return undefined;
          },
        )
        .then((next) => {
          if (next === undefined) drawn();
          return next;
        });
    },
    [id, mapTemplateId, screenId, asked, drawn],
    // A map that could not be read is shown as a failure, with the retry.
    { isEmpty: (map) => map === undefined },
  );

  // Back leaves the module from the map, whatever is open on it.
  useBackHandler(() => {
    void new ModuleHelpers().exitModule();
    return false;
  });

  if (loaded.state === 'loading') return <LoadingIndicator />;
  if (loaded.state !== 'ready' || loaded.data === undefined)
    return (
      <LoadFailure
        onRetry={() => {
          retried.current = true;
          retry();
        }}
      />
    );
  return (
    <LoadedMap template={loaded.data.template} places={loaded.data.places} shown={shown} onDrawn={drawn} />
  );
}

function LoadedMap({
  template,
  places,
  shown,
  onDrawn,
}: {
  template: MapDataModel;
  places: readonly ViewPlaceDataModel[];
  /** False in a tab beside the shown one: the map is built once the shown maps have drawn. */
  shown: boolean;
  /** Called once the map has drawn its first full frame. */
  onDrawn: () => void;
}) {
  const translate = useTranslate();
  const { pushPage } = useNavigator();
  const target = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<OlMap | undefined>(undefined);
  const [markers, setMarkers] = useState<readonly MarkerEntry[]>(() =>
    places.map((p) => [p, false] as const),
  );
  const [searchResults, setSearchResults] = useState<readonly ViewPlaceDataModel[]>(() => [...places]);
  const [query, setQuery] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [card, setCard] = useState<ViewPlaceDataModel | undefined>(undefined);
  const [position, setPosition] = useState<LocationReading | undefined>(undefined);
  const [, setViewTick] = useState(0);
  // Where ordinary markers are drawn; undefined (all of them) until the map knows its size.
  const [drawnArea, setDrawnArea] = useState<number[] | undefined>(undefined);
  const animation = useRef<number | undefined>(undefined);
  // Read by the map's click listener and by selections made in one go with a deselection.
  const selectedRef = useRef(false);

  // The markers' pictures are drawn as bitmaps while the map sets up, which asks for the category icons
  // then rather than once the markers are built. The markers wait for them (a moment at most, after
  // which a picture still missing is painted as it comes), rather than being built and painted twice.
  const [bitmapsSettled, setBitmapsSettled] = useState(false);
  useEffect(() => {
    let live = true;
    const settled = () => {
      if (live) setBitmapsSettled(true);
    };
    const icons = places.map((p) => p.contentCategoryIconFromNative);
    // The icons alone (a selected marker's, the search results') and the pin alone (a marker whose whole
    // bitmap could not be drawn) are drawn once the page is idle after the markers: nobody sees them
    // before a tap, and such a marker paints its pin's drawing until then.
    let cancelIcons: (() => void) | undefined;
    void Promise.all(ordinaryMarkerBitmaps(icons).map(drawBitmap)).then(() => {
      settled();
      if (live)
        cancelIcons = whenIdle(
          () => void Promise.all([...ordinaryPinBitmaps(), ...iconBitmaps(icons)].map(drawBitmap)),
        );
    });
    const latest = setTimeout(settled, BITMAP_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(latest);
      cancelIcons?.();
    };
  }, [places]);

  // Once built, the map stays whichever tab is shown.
  const [building, setBuilding] = useState(shown);
  if (shown && !building) setBuilding(true);
  useEffect(() => (building ? undefined : whenShownMapsSettled(() => setBuilding(true))), [building]);

  useEffect(() => {
    const el = target.current;
    if (el === null || !building) return;
    const created = createMap({ target: el, template, tileHost: settings.mapTileHost });
    created.once('rendercomplete', onDrawn);
    setMap(created);
    // The position marker's accuracy circle and heading follow the view's scale and rotation.
    const onView = () => setViewTick((n) => n + 1);
    created.getView().on(['change:resolution', 'change:rotation'], onView);
    // The drawn area follows the view once a frame at most, and only changes when the view leaves it.
    let areaFrame: number | undefined;
    const followView = () => {
      areaFrame = undefined;
      const size = created.getSize();
      if (size === undefined || size[0] === 0 || size[1] === 0) return;
      const extent = created.getView().calculateExtent(size);
      setDrawnArea((kept) => nextDrawnArea(kept, extent));
    };
    const onMove = () => {
      if (areaFrame === undefined) areaFrame = requestAnimationFrame(followView);
    };
    created.getView().on(['change:center', 'change:resolution', 'change:rotation'], onMove);
    created.on('change:size', onMove);
    followView();
    return () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      if (areaFrame !== undefined) cancelAnimationFrame(areaFrame);
      created.getView().un(['change:resolution', 'change:rotation'], onView);
      created.getView().un(['change:center', 'change:resolution', 'change:rotation'], onMove);
      created.un('change:size', onMove);
      created.setTarget(undefined);
      created.dispose();
    };
  }, [template, building, onDrawn]);

  useEffect(() => watchLocation(setPosition, { platform: modulePlatform() }), []);

  const _resetMarker = useCallback(() => {
    if (!selectedRef.current) return;
    selectedRef.current = false;
    setCard(undefined);
    setMarkers((entries) => entries.slice(0, -1));
  }, []);

  useEffect(() => {
    if (map === undefined) return;
    map.on('click', _resetMarker);
    return () => map.un('click', _resetMarker);
  }, [map, _resetMarker]);

  const _animatedMapMove = useCallback(
    (to: LonLat) => {
      if (map === undefined) return;
      const view = map.getView();
      const from = fromMap(view.getCenter() ?? toMap(to));
      const fromZoom = view.getZoom() ?? SELECTED_ZOOM;
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      const start = performance.now();
      const frame = () => {
        const t = Math.min(1, (performance.now() - start) / MOVE_MS);
        const k = fastOutSlowIn(t);
        view.setCenter(
          toMap({
            latitude: from.latitude + (to.latitude - from.latitude) * k,
            longitude: from.longitude + (to.longitude - from.longitude) * k,
          }),
        );
        view.setZoom(fromZoom + (SELECTED_ZOOM - fromZoom) * k);
        animation.current = t < 1 ? requestAnimationFrame(frame) : undefined;
      };
      animation.current = requestAnimationFrame(frame);
    },
    [map],
  );

  const goToMarkerAndShowPopUp = useCallback(
    (place: ViewPlaceDataModel) => {
      const at = place.position;
      if (at === undefined) return;
      const wasSelected = selectedRef.current;
      setMarkers((entries) => [...(wasSelected ? entries.slice(0, -1) : entries), [place, true] as const]);
      selectedRef.current = true;
      _animatedMapMove(at);
      setCard(place);
    },
    [_animatedMapMove],
  );

  const filterSearchTerms = useCallback(
    (q: string) => {
      const needle = q.toLowerCase();
      return markers
        .map(([place]) => place)
        .filter((place) =>
          TranslationFormatter.translate(place.nameCode ?? '')
            .toLowerCase()
            .includes(needle),
        );
    },
    [markers],
  );

  const onSearchOpen = (open: boolean) => {
    _resetMarker();
    setSearchResults([...places]);
    if (!open) setQuery('');
    setSearchOpen(open);
  };

  const view = map?.getView();
  const resolution = view?.getResolution();
  const rotationDeg = ((view?.getRotation() ?? 0) * 180) / Math.PI;

  const selectedPlace = markers.find(([, isSelected]) => isSelected)?.[0];
  const markerNodes = useMemo(
    () =>
      map === undefined || !bitmapsSettled ? null : (
        <MarkerLayer
          map={map}
          // The markers are called rather than mounted (below); each calls its tap handler on a tap alone.
          // eslint-disable-next-line react-hooks/refs
          markers={markers.flatMap(([place, isSelected], i) =>
            // The selected place is drawn once, by its selected marker above the others.
            !isSelected && (place === selectedPlace || !isDrawn(drawnArea, toMap(place.position!)))
              ? []
              : [
                  {
                    key: isSelected ? `selected-${place.id ?? i}` : `place-${i}`,
                    position: place.position!,
                    anchor: markerAnchor(isSelected),
                    // Called rather than mounted: a component of each of hundreds of markers costs their
                    // build, where the marker keeps no state of its own.
                    content: PlaceMarker({
                      iconUrl: place.contentCategoryIconFromNative,
                      selected: isSelected,
                      label: translate(place.nameCode ?? ''),
                      onTap: () => goToMarkerAndShowPopUp(place),
                    }),
                  },
                ],
          )}
        />
      ),
    [map, markers, selectedPlace, drawnArea, translate, goToMarkerAndShowPopUp, bitmapsSettled],
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={target} data-map="" style={{ position: 'absolute', inset: 0 }} />
      {map !== undefined && position !== undefined && (
        // The accuracy circle grows with a coarse position (indoors, often 1 km): the map under it must
        // still take every drag and tap.
        <MapOverlay map={map} position={position} positioning="center-center" stopEvent={false}>
          <PositionMarker
            accuracyPx={
              position.accuracy !== undefined && resolution !== undefined
                ? position.accuracy / resolution
                : undefined
            }
            headingDeg={position.heading === undefined ? undefined : (position.heading + rotationDeg) % 360}
          />
        </MapOverlay>
      )}
      {markerNodes}
      <FloatingSearchBar
        query={query}
        onQueryChange={(q) => {
          setQuery(q);
          setSearchResults(filterSearchTerms(q));
        }}
        open={searchOpen}
        onOpenChange={onSearchOpen}
        hint="Search..."
      >
        {/* Drawn while the search is open only: a big map's hundreds of hidden results would cost its opening. */}
        {searchOpen && (
          <SearchResults
            results={searchResults}
            onPick={(place) => {
              onSearchOpen(false);
              goToMarkerAndShowPopUp(place);
            }}
          />
        )}
      </FloatingSearchBar>
      {card !== undefined && (
        <BottomSheet label={translate(card.nameCode ?? '')} onDismissed={() => setCard(undefined)}>
          <PlaceCard
            place={card}
            onOpen={() => void pushPage(() => <PlaceInfoScreen place={card} mapDataModel={template} />)}
          />
        </BottomSheet>
      )}
    </div>
  );
}

function SearchResults({
  results,
  onPick,
}: {
  results: readonly ViewPlaceDataModel[];
  onPick: (place: ViewPlaceDataModel) => void;
}) {
  const translate = useTranslate();
  if (results.length === 0) return null;
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        overflow: 'hidden',
      }}
    >
      {results.map((place, i) => (
        <li key={`${place.id ?? ''}-${i}`} className="os-map-search-result">
          <button type="button" onClick={() => onPick(place)}>
            <TintedIcon
              url={place.contentCategoryIconFromNative}
              color="#000000"
              className="os-marker-icon"
            />
            {translate(place.nameCode ?? '')}
          </button>
        </li>
      ))}
    </ul>
  );
}

function PlaceCard({ place, onOpen }: { place: ViewPlaceDataModel; onOpen: () => void }) {
  const translate = useTranslate();
  const image = place.firstImage;
  return (
    <button
      type="button"
      data-place-card=""
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        boxSizing: 'border-box',
        width: 'calc(100% - 24px)',
        height: 104,
        margin: '0 12px 12px',
        padding: 12,
        border: 'none',
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
        textAlign: 'left',
        fontFamily: FONT_FAMILY,
        color: '#000000',
        cursor: 'pointer',
      }}
    >
      {image !== undefined && (
        <img
          src={image}
          alt=""
          loading="lazy"
          style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 8, flex: 'none' }}
        />
      )}
      <span style={{ width: '55vw', display: 'flex', flexDirection: 'column', gap: 4, overflow: 'hidden' }}>
        <span style={{ fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {translate(place.nameCode ?? '')}
        </span>
        <span
          style={{
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {translate(place.descriptionCode ?? '')}
        </span>
      </span>
    </button>
  );
}
