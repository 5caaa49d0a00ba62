import { useEffect, useState, type CSSProperties } from 'react';
import { AppStyleDef } from '../../../app/theme/AppStyleDef';
import { useCurrentLanguage } from '../../../i18n/AppLanguage';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { useBackHandler, useNavigator } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { BACK_GLYPH, OsAppBar } from '../../../ui/components/OsAppBar';
import { LoadFailure } from '../../../ui/components/LoadFailure';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { ModulesGenericUI } from '../../../ui/components/ModulesGenericUI';
import { openDialogPopUp } from '../../../ui/components/OsDialogPopUp';
import { usePageLoad } from '../../../ui/page';
import { useScreenSize } from '../../../ui/components/screen';
import { whenIdle } from '../../../platform/timers';
import { OstariIcon } from '../../../ui/icons/OstariIcon';
import { AppPicture } from '../../../ui/pictures/AppPicture';
import { ModuleHelpers } from '../../generic';
import { OutletManager } from '../data_manager/OutletManager';
import type { OpeningHourModel } from '../models/OpeningHourModel';
import type { OutletModel } from '../models/OutletModel';
import { AppHeader } from './AppHeader';
import { OrderingFrame, useCartCount } from './orderingFrame';
import type { CartCounter, DraftCart } from './draftCart';
import { orderingCart } from './orderingCart';
import { formatOpeningRange } from './openingHoursText';
import { warmFaces } from './orderingFonts';
import { SingleLineOverflowText } from './SingleLineOverflowText';
import './categoryTiles.css';

export const UNAVAILABLE_GLYPH = 59678;
export const CLOSED_OPACITY = 0.1842447966337204;
export const PLACEHOLDER_PICTURE = 'assets/icons/no_image_product.png';
const UNAVAILABLE_RED = '#d0021b';

export interface OrderingPageSources {
  /** The outlet service; the registered services' by default. */
  outlets?: OutletManager;
  /** The outlet's draft order; the draft order manager's by default. */
  cart?: DraftCart;
}

export interface InitialScreenModuleProps extends OrderingPageSources {
  posid?: string;
  /** Carried with the route; the page does not use it. */
  code?: string;
}

/** A load that failed carries no outlet: the page says so rather than that the outlet is empty. */

/** One category tile as a generation's catalogue gives it. */
export interface StartTile {
  id?: number;
  name: string;
  /** The empty text for none. */
  pictureUrl: string;
  /** The empty text for none. */
  disclaimer: string;
  /** Whether the hours let the category open directly. */
  available: boolean;
  /** The category's own hours, listed when a closed tile is tapped. */
  hours?: readonly OpeningHourModel[];
}

/** What the start page shows of an outlet that has content. */
export interface StartOutlet {
  name: string;
  tiles: StartTile[];
}

/** The sizes of a category tile, in CSS lengths. */
export interface TileLook {
  pictureHeight: string;
  sideInset: string;
  minHeight: string;
  placeholderSize: string;
  /** The least height a tile takes on a screen this wide, its margin included, in CSS pixels. */
  leastHeight: (screenWidth: number) => number;
}

/** The space above each tile. */
const TILE_GAP = 14;
/** The least height of a tile's name: its size, 17 px, under its 6 px margin. */
const TILE_NAME_LEAST = 6 + 17;
/** Tiles added in each idle moment after the first screen's, so that a big outlet makes no long task. */
const TILES_PER_TASK = 6;
/** The longest the tiles below the first screen wait for the page to be idle. */
const TILES_IDLE_WAIT_MS = 300;

/** The weight of a tile's name. */
const TILE_NAME_WEIGHT = 600;

const CURRENT_TILE: TileLook = {
  pictureHeight: '122px',
  sideInset: '17px',
  minHeight: '160px',
  placeholderSize: '72px',
  leastHeight: () => Math.max(160, 122 + TILE_NAME_LEAST) + TILE_GAP,
};

function _exitModule(): void {
  void new ModuleHelpers().exitModule();
}

/** An outlet that a deep link opened is the guest's whole journey: its page offers no way back. */
function openedFromOutletLink(): boolean {
  return registry.tryFind(TenantStorage)?.deepLink.value?.payload?.type === 'outlet';
}

async function _onBackPressed(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

/** The category's hours, one range a line, for the closed-category pop-up. */
export function closedHoursText(openingHours: readonly OpeningHourModel[] | undefined): string {
  return (openingHours ?? []).map((range) => `${formatOpeningRange(range)}\n`).join('');
}

/** The tile list's sizes, which its tiles' rules read. */
function tileLookProperties(look: TileLook): CSSProperties {
  return {
    '--os-tile-picture-height': look.pictureHeight,
    '--os-tile-inset': look.sideInset,
    '--os-tile-min-height': look.minHeight,
    '--os-tile-placeholder-size': look.placeholderSize,
  } as CSSProperties;
}

function CategoryPicture({ url, available, load }: { url: string; available: boolean; load: boolean }) {
  const [failed, setFailed] = useState(false);
  const opacity = available ? 1 : CLOSED_OPACITY;
  if (failed || url === '') {
    return (
      <div
        data-picture-placeholder=""
        className="os-tile-placeholder"
        style={{ backgroundColor: AppStyleDef.css.COLOR_LIGHT_GRAY, opacity }}
      >
        <AppPicture name={PLACEHOLDER_PICTURE} />
      </div>
    );
  }
  return (
    // Loaded once the tile is laid out near the screen: the first frame is not held for the pictures'
    // arrival, and a big outlet's tiles far below load as the guest scrolls to them.
    <img
      src={load ? url : undefined}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      className="os-tile-picture"
      style={{ opacity }}
    />
  );
}

/**
 * The outlet's tiles: those that can fill the first screen at once, the rest (and so their pictures) a
 * few at a time once the page is idle, so that a big outlet's first screen is neither held for the
 * tiles below it nor kept waiting while their pictures are read.
 */
function TileList({
  tiles,
  look,
  onOpen,
}: {
  tiles: readonly StartTile[];
  look: TileLook;
  onOpen: (tile: StartTile) => void;
}) {
  const { width, height } = useScreenSize();
  const [drawn, setDrawn] = useState(() => Math.ceil(height / Math.max(1, look.leastHeight(width))));
  const end = Math.min(drawn, tiles.length);
  useEffect(() => {
    if (end >= tiles.length) return;
    return whenIdle(() => setDrawn(end + TILES_PER_TASK), TILES_IDLE_WAIT_MS);
  }, [end, tiles.length]);
  // The pictures are asked for once the first screen's frames are drawn: each one that arrives is read
  // and drawn on the main thread (a vector picture costs a few ms, several times that on a slow phone),
  // and a first screen's worth arriving together held the page's next frames, and any tap, that long.
  const [picturesWanted, setPicturesWanted] = useState(false);
  useEffect(() => whenIdle(() => setPicturesWanted(true), TILES_IDLE_WAIT_MS), []);
  return (
    <ul className="os-tile-list" style={tileLookProperties(look)}>
      {tiles.slice(0, end).map((tile, i) => (
        <CategoryTile key={i} tile={tile} onOpen={onOpen} loadPicture={picturesWanted} />
      ))}
    </ul>
  );
}

interface TileProps {
  tile: StartTile;
  onOpen: (tile: StartTile) => void;
  loadPicture: boolean;
}

function CategoryTile({ tile, onOpen, loadPicture }: TileProps) {
  const translate = useTranslate();
  if (tile.id === 0) return <li data-empty-category="" className="os-tile-empty" />;
  const { name, disclaimer, available } = tile;
  const unavailable = translate('label_currently_unavailable');
  return (
    <li data-category-tile="" className="os-tile">
      <button type="button" aria-label={name} onClick={() => onOpen(tile)} className="os-tile-button">
        <div className="os-tile-frame">
          <CategoryPicture url={tile.pictureUrl} available={available} load={loadPicture} />
          {!available && (
            <span data-closed-badge="" aria-label={unavailable} className="os-tile-closed-badge">
              <OstariIcon codePoint={UNAVAILABLE_GLYPH} size={14} color={UNAVAILABLE_RED} />
              {unavailable}
            </span>
          )}
        </div>
        <div className="os-tile-name" style={{ fontWeight: TILE_NAME_WEIGHT }}>
          {name}
        </div>
      </button>
      {disclaimer !== '' && (
        // Beside the tile's button, not in it: its read-more link is a control of its own. A tap on the
        // rest of the strip lands on the tile's picture, so it acts as the tile; the link stops its own.
        <div data-disclaimer-banner="" onClick={() => onOpen(tile)} className="os-tile-disclaimer">
          <SingleLineOverflowText text={disclaimer} title={name} />
        </div>
      )}
    </li>
  );
}

export interface OutletStartViewProps<O> {
  posid: string;
  /** The outlet as the page shows it: stored while unchanged, else fetched; rejects when the load failed. */
  reloadOutlet: (posid: string) => Promise<O | undefined>;
  /** The outlet's name and tiles at this moment; nothing for an outlet without content. */
  describe: (outlet: O | undefined, language: string) => StartOutlet | undefined;
  cart: CartCounter;
  tileLook?: TileLook;
}

/** The first page of an outlet: its top-level categories as tiles, with the cart button. */
export function OutletStartView<O>({
  posid,
  reloadOutlet,
  describe,
  cart,
  tileLook = CURRENT_TILE,
}: OutletStartViewProps<O>) {
  const translate = useTranslate();
  const { push } = useNavigator();
  const language = useCurrentLanguage();
  // Only the newest load is shown: an earlier one that ends later must not undo a refresh. The first
  // load runs once per page; a refresh shows waiting again and starts its own.
  const { load, retry } = usePageLoad(() => reloadOutlet(posid), []);
  // The tiles' names are drawn in a face of their own: it comes while the outlet does.
  useEffect(() => warmFaces([TILE_NAME_WEIGHT]), []);

  const [cartCount, readCount] = useCartCount(cart, posid);
  // The cart button of an outlet with content counts the draft once the outlet is shown.
  useEffect(() => {
    if (load.state === 'ready' && load.data) void readCount();
    // A read per outlet shown, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const _onRefresh = async () => {
    retry();
    await readCount();
  };

  const done = load.state !== 'loading';
  useBackHandler(done ? _onBackPressed : null);

  const onNavigateToCategory = (id: number | undefined) => void push(`/pos/${posid}/category/${String(id)}`);

  const _categoryNotAvailable = (name: string, id: number | undefined, hours: StartTile['hours']) => {
    const text = closedHoursText(hours);
    void openDialogPopUp({
      icon: UNAVAILABLE_GLYPH,
      title: name,
      customContent: (
        <div style={{ padding: '0 10px', textAlign: 'center' }}>
          <p style={{ margin: 0, color: UNAVAILABLE_RED }}>{translate('label_currently_unavailable')}</p>
          <p data-closed-hours="" style={{ margin: '20px 0 0', lineHeight: 1.56, whiteSpace: 'pre-line' }}>
            {text}
          </p>
        </div>
      ),
      isTwoButtons: true,
      cancelLabel: 'Label_qrel_cancel',
      onCancel: () => ModuleHelpers.closeDialog(),
      confirmLabel: 'label_qrel_continue',
      // The pop-up stays under the category page, so coming back shows it again.
      onConfirm: () => onNavigateToCategory(id),
      isLoaded: true,
      isDark: false,
      heightOffset: 0,
      showButtons: true,
    });
  };

  const _buildInitialPage = (outlet: O | undefined) => {
    const shown = describe(outlet, language);
    const hasContent = shown !== undefined;
    const deepLink = registry.tryFind(TenantStorage)?.deepLink.value;
    const fromOutletLink = deepLink?.payload?.type === 'outlet';
    if (load.state === 'failed')
      return (
        <>
          {OsAppBar.generateAppBar(fromOutletLink ? undefined : BACK_GLYPH, _exitModule, '', {
            customTitleWidget: <span />,
          })}
          <LoadFailure onRetry={() => void _onRefresh()} />
        </>
      );
    return (
      <>
        {OsAppBar.generateAppBar(fromOutletLink ? undefined : BACK_GLYPH, _exitModule, shown?.name ?? '', {
          // An empty title is no heading at all.
          customTitleWidget: hasContent ? undefined : <span />,
          // The outlet's name comes from its translations, already in the guest's language.
          titleIsText: true,
          actions: hasContent
            ? AppHeader.buildAppBarButton('#000000', cartCount ?? 0, `/pos/${posid}/orders`)
            : undefined,
        })}
        {hasContent ? (
          <TileList
            tiles={shown.tiles}
            look={tileLook}
            onOpen={(t) =>
              t.available ? onNavigateToCategory(t.id) : _categoryNotAvailable(t.name, t.id, t.hours)
            }
          />
        ) : (
          ModulesGenericUI.buildCenterContent('outlet_empty')
        )}
      </>
    );
  };

  return (
    <OrderingFrame onRefresh={_onRefresh}>
      {done ? (
        _buildInitialPage(load.state === 'ready' ? load.data : undefined)
      ) : (
        <LoadingPage
          appBar={OsAppBar.generateAppBar(openedFromOutletLink() ? undefined : BACK_GLYPH, _exitModule, '', {
            customTitleWidget: <span />,
          })}
        />
      )}
    </OrderingFrame>
  );
}

/** What either generation's catalogue records have for a start page. */
interface NamedRecord {
  id?: number;
  getName(language: string): string;
}

/**
 * The start page of an outlet that has an id and at least one category, its tiles in catalogue order;
 * `tileOf` gives what a generation shows on a tile beyond its id and name.
 */
export function startOutletOf<C extends NamedRecord>(
  outlet: (NamedRecord & { categories?: C[] }) | undefined,
  language: string,
  tileOf: (category: C) => Omit<StartTile, 'id' | 'name'>,
): StartOutlet | undefined {
  const categories = outlet?.categories ?? [];
  if (outlet === undefined || outlet.id === undefined || categories.length === 0) return undefined;
  return {
    name: outlet.getName(language),
    tiles: categories.map((category) => ({
      id: category.id,
      name: category.id === 0 ? '' : category.getName(language),
      ...tileOf(category),
    })),
  };
}

/** The outlet's tiles with the hours of this moment: an outlet closed now closes every tile. */
function describeOutlet(
  manager: OutletManager,
  outlet: OutletModel | undefined,
  language: string,
): StartOutlet | undefined {
  // Every tile is judged at the same minute, with one reading of the hotel's clock.
  const isOpen = manager.availabilityAtOneReading();
  const outletOpen = () => isOpen(outlet?.openingHours);
  return startOutletOf(outlet, language, (category) => ({
    pictureUrl: category.image?.url ?? '',
    disclaimer: category.id === 0 ? '' : category.getDisclaimer(language),
    // The outlet's hours first; the category's are looked at only while the outlet is open.
    available: outletOpen() && isOpen(category.openingHours),
    hours: category.openingHours,
  }));
}

/** The first page of an outlet of the current generation. */
export function InitialScreenModule({ posid = '', outlets, cart = orderingCart }: InitialScreenModuleProps) {
  const [manager] = useState(() => outlets ?? new OutletManager());
  return (
    <OutletStartView
      posid={posid}
      reloadOutlet={(id) => manager.reloadOutlet(id, { rethrow: true })}
      describe={(outlet, language) => describeOutlet(manager, outlet, language)}
      cart={cart}
    />
  );
}
