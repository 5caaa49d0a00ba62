/*
 * Shows one place as a scrolling page: a header that collapses, the translated name and
 * description, a small fixed map and rows that open outside addresses. The scroll offset is kept
 * as state, and the header's visible height and title opacity are derived from it at each render.
 * A place without a position gets neither the small map nor the links built from a position, while
 * its website row depends on the link alone. The back button and a tap on the small map both pop
 * the page. The small map has a lifetime of its own, made once its element exists and disposed of
 * with it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '../../../platform/registry';
import { useNavigator } from '../../../platform/navigation';
import { Markdown } from '../../../platform/ui';
import { GeneralAnalytics } from '../../../analytics';
import { hostPlatform } from '../../../app/appServices';
import { modulePlatform } from '../../../app/platformServices';
import { settings } from '../../../app/settings';
import { AppStyleDef, FONT_FAMILY, MIN_TARGET } from '../../../app/theme';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { OstariIcon } from '../../../ui/icons';
import { AppPicture } from '../../../ui/pictures';
import { BACK_GLYPH } from '../../../ui/components/OsAppBar';
import type { ViewPlaceDataModel } from '../../places';
import { COLLAPSED_HEADER_HEIGHT, headerTitleOpacity } from '../helpers/headerOpacity';
import { iconMask } from '../helpers/iconMask';
import { hasWebsite, placeLinks, type PlaceLinkFlags } from '../helpers/placeLinks';
import type { MapDataModel } from '../models/MapDataModel';
import { MapOverlay } from './MapOverlay';
import { createMap, type OlMap } from './olMap';
import { PlaceMarker } from './PlaceMarker';

export interface PlaceInfoScreenProps {
  place: ViewPlaceDataModel;
  /**
   * Used here only as the template the small map is created from.
   */
  mapDataModel: MapDataModel;
}

const MINI_MAP_ZOOM = 15.5;

/**
 * With no storage registered, or no configuration loaded yet, `application` is undefined and the
 * four activation flags come out false. The strict comparison with true also keeps a missing flag
 * from passing undefined on to `placeLinks`.
 */
function readFlags(storage: TenantStorage | undefined): PlaceLinkFlags {
  const application = storage?.config.value?.application;
  return {
    isIos: hostPlatform() === 'ios',
    // A configuration without a flag offers no link for it.
    activateCityMapper: application?.activateCityMapper === true,
    activateWaze: application?.activateWaze === true,
    activateUber: application?.activateUber === true,
    activateCabify: application?.activateCabify === true,
  };
}

function openOutside(address: string): void {
  // The platform says when it cannot open an address (the app is not installed): nothing is shown then.
  new GenericHelpers().openUrl(address).catch(() => undefined);
}

/** The page of one point of interest: picture, name, description, a small map and links to get there. */
export function PlaceInfoScreen({ place, mapDataModel }: PlaceInfoScreenProps) {
  const translate = useTranslate();
  const { pop } = useNavigator();
  const [analytics] = useState(() => new GeneralAnalytics());
  // Read once at mount, so the rows do not change under the user's finger if the configuration
  // changes while the page is open.
  const [flags] = useState(() => readFlags(registry.tryFind(TenantStorage)));
  // Also fixed at mount: the header's range and the small map's height are both shares of it, and
  // must not shift while the page scrolls.
  const [screenHeight] = useState(() => window.innerHeight);
  const [scrollTop, setScrollTop] = useState(0);
  const name = translate(place.nameCode ?? '');
  const max = Math.max(COLLAPSED_HEADER_HEIGHT, screenHeight * 0.3);
  // The header's height still in sight. On an 800 px screen `max` is 240 (if the collapsed bar is
  // lower than that); scrolled by 100, 140 px remain. It stops at the bar's height however far the
  // page scrolls, and the outer Math.max above keeps the range from turning negative on a very low
  // screen.
  const extent = Math.max(COLLAPSED_HEADER_HEIGHT, max - scrollTop);
  // The title takes this opacity and the picture takes 1 minus it, so one fades in as the other
  // fades out.
  const titleOpacity = headerTitleOpacity(extent, COLLAPSED_HEADER_HEIGHT, max);
  const position = place.position;
  // Links to get there need coordinates, so a place without a position yields an empty list and no
  // rows. The translated name travels along with the raw name code.
  const links =
    position === undefined
      ? []
      : placeLinks({ ...position, translatedName: name, nameCode: place.nameCode ?? '' }, flags, settings);

  // For links inside the description. The launch and the analytics call both run without being
  // waited for: a rejected launch is turned into false and dropped, and the link is recorded
  // whether or not it opened.
  const onTapLink = (href: string) => {
    void modulePlatform()
      .launchUrl(href, 'platformDefault')
      .catch(() => false);
    void analytics.openLinks(href);
  };

  // The outer element is itself the scroll container, so its own scrollTop drives the header and
  // the sticky header holds to its top edge. Inside the header, `max - extent` is the part already
  // slid out of sight: with 240 and 140 the content starts 100 px down, exactly at the visible
  // edge.
  return (
    <div
      data-place-page=""
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      style={{ height: '100vh', overflowY: 'scroll', background: '#FFFFFF', fontFamily: FONT_FAMILY }}
    >
      {/*
        The header keeps its expanded height in the page and collapses by sliding up under the top
        edge, where it sticks once only the bar is left: its collapse takes no scroll space of its own,
        so the text below moves with the finger and scroll anchoring finds nothing to correct. Its
        content fills the part still in sight, its last `extent` pixels.
      */}
      <header
        style={{
          position: 'sticky',
          top: COLLAPSED_HEADER_HEIGHT - max,
          zIndex: 2,
          height: max,
          background: '#000000',
          overflow: 'hidden',
          overflowAnchor: 'none',
        }}
      >
        <div
          aria-hidden={titleOpacity === 1 ? true : undefined}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: max - extent,
            opacity: 1 - titleOpacity,
          }}
        >
          <HeaderPicture place={place} expanded={max} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: max - extent,
            height: 56,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            aria-label="Back"
            onClick={() => pop()}
            style={{
              width: 48,
              height: 48,
              margin: '0 4px',
              border: 'none',
              borderRadius: '50%',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <OstariIcon codePoint={BACK_GLYPH} color="#FFFFFF" />
          </button>
          <span
            data-header-title=""
            style={{
              opacity: titleOpacity,
              color: '#FFFFFF',
              fontSize: 20,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </span>
        </div>
      </header>
      <div style={{ padding: '16px 16px 0' }}>
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: '#000000' }}>{name}</h1>
        <Markdown
          data={translate(place.descriptionCode ?? '')}
          selectable={false}
          onTapLink={onTapLink}
          style={{ ...AppStyleDef.DEFAULT_SHEET_TEXT_STYLE.p, color: '#000000' }}
        />
      </div>
      {position !== undefined && (
        <MiniMap place={place} template={mapDataModel} screenHeight={screenHeight} onTap={() => pop()} />
      )}
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {hasWebsite(place.link) && (
          <Row
            picture={
              <span
                style={{
                  width: 38,
                  height: 38,
                  borderRadius: '50%',
                  background: '#000000',
                  color: '#FFFFFF',
                  fontSize: 11,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                WWW
              </span>
            }
            label={translate('Label_qrel_view_website')}
            onTap={() => openOutside(place.link!)}
            pictureTaps={false}
          />
        )}
        {links.map((link) => (
          <Row
            key={link.label}
            picture={<AppPicture name={link.icon} width={38} height={38} />}
            label={translate(link.label)}
            onTap={() => openOutside(link.address)}
          />
        ))}
      </div>
      <div style={{ height: 50 }} />
    </div>
  );
}

/**
 * `expanded` is the header's full height, not its current one, so the band and the badge keep
 * their size while the header collapses around them. At 240 the black band is 36 px high and the
 * 63 px badge starts 14.4 px from the bottom, so it straddles the band's upper edge. Without an
 * image the header's black background shows through.
 */
function HeaderPicture({ place, expanded }: { place: ViewPlaceDataModel; expanded: number }) {
  const image = place.firstImage;
  return (
    <>
      {image !== undefined && (
        <img
          src={image}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: expanded * 0.15,
          background: '#000000',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          bottom: expanded * 0.06,
          transform: 'translateX(-50%)',
          boxSizing: 'border-box',
          width: 63,
          height: 63,
          borderRadius: '50%',
          background: '#FFFFFF',
          border: '3px solid #000000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CategoryIcon url={place.contentCategoryIconFromNative} />
      </span>
    </>
  );
}

/**
 * The icon's shape comes from the mask and its colour from the background. An address that yields
 * no mask draws nothing and leaves the white badge empty. The span sets no display of its own: its
 * width and height apply because the badge around it is a flex container.
 */
function CategoryIcon({ url }: { url: string | undefined }) {
  const mask = iconMask(url);
  if (mask === undefined) return null;
  return (
    <span aria-hidden style={{ width: 34, height: 34, backgroundColor: '#000000', mask, WebkitMask: mask }} />
  );
}

/**
 * Must be rendered only for a place with a position, as the page does; the centre is read without
 * a further check.
 */
function MiniMap({
  place,
  template,
  screenHeight,
  onTap,
}: {
  place: ViewPlaceDataModel;
  template: MapDataModel;
  screenHeight: number;
  onTap: () => void;
}) {
  const translate = useTranslate();
  const target = useRef<HTMLDivElement>(null);
  // State rather than a ref: setting it renders again, and only then can the marker's overlay
  // mount, since it needs the finished map.
  const [map, setMap] = useState<OlMap | undefined>(undefined);
  const center = place.position!;

  // Runs after the element is in the page, which the map needs as its target. A new template
  // disposes of the old map and builds another in the same element; the view's centre is taken at
  // creation only.
  useEffect(() => {
    const el = target.current;
    if (el === null) return;
    const created = createMap({
      target: el,
      template,
      tileHost: settings.mapTileHost,
      fixed: { center, zoom: MINI_MAP_ZOOM },
    });
    setMap(created);
    // The old map lets go of the element before it is disposed of, and this runs before a
    // successor is created, so two maps do not share the element.
    return () => {
      created.setTarget(undefined);
      created.dispose();
    };
    // The small map is made once for the page's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [template]);

  const style: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: screenHeight * 0.22,
    margin: '16px 0',
  };
  // Three layers: the map's element, the marker's overlay inside the map, and a transparent button
  // on top that takes the taps. The button is slightly taller than the map: on an 800 px screen
  // 184 px against 176, reaching 8 px into the 16 px margin below.
  return (
    <div style={style}>
      <div ref={target} data-mini-map="" style={{ position: 'absolute', inset: 0 }} />
      {map !== undefined && (
        <MapOverlay map={map} position={center}>
          <PlaceMarker iconUrl={place.contentCategoryIconFromNative} selected={false} box={40} />
        </MapOverlay>
      )}
      <button
        type="button"
        aria-label={translate('Label_qrel_back_to_map')}
        onClick={onTap}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: screenHeight * 0.23,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          zIndex: 1,
        }}
      />
    </div>
  );
}

/**
 * One tappable line in two shapes. By default the whole row is the button; with `pictureTaps`
 * false the picture stays outside it and a tap there does nothing.
 */
function Row({
  picture,
  label,
  onTap,
  pictureTaps = true,
}: {
  picture: ReactNode;
  label: string;
  onTap: () => void;
  pictureTaps?: boolean;
}) {
  const rowStyle: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: MIN_TARGET,
    padding: 8,
    borderRadius: 8,
    background: '#EEEEEE',
  };
  const labelStyle: CSSProperties = {
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    fontWeight: 700,
    color: '#000000',
    textAlign: 'left',
  };
  // Hidden from assistive technology because the label already names the control; otherwise a
  // picture made of text, such as the website row's, would be read out too.
  const shown = (
    <span aria-hidden style={{ display: 'flex' }}>
      {picture}
    </span>
  );
  // A row whose picture taps is one control over its whole width, not a label a finger must find.
  if (pictureTaps) {
    return (
      <button type="button" onClick={onTap} style={{ ...rowStyle, border: 'none', cursor: 'pointer' }}>
        {shown}
        <span style={labelStyle}>{label}</span>
      </button>
    );
  }
  // When the 38 px picture sets the height, the row is 54 px tall with its padding, and the button
  // matches it: stretched to 38, then 8 more at the top and bottom. Its left margin stays 0, which
  // keeps the 12 px gap beside the picture free.
  return (
    <div style={rowStyle}>
      {shown}
      <button
        type="button"
        onClick={onTap}
        style={{
          ...labelStyle,
          flex: 1,
          alignSelf: 'stretch',
          // Over the row's padding too: the button takes the row's whole height and its right end.
          margin: '-8px -8px -8px 0',
          border: 'none',
          background: 'transparent',
          padding: '0 8px 0 0',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
