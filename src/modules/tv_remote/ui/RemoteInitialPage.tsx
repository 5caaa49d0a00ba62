import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { useBackHandler, useNavigator } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { RelayedImage } from '../../../platform/ui';
import {
  BACK_GLYPH,
  LoadingIndicator,
  ModulesGenericUI,
  OsAppBar,
  OsDialogPopUp,
  openDialogPopUp,
} from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { AppPicture } from '../../../ui/pictures';
import { ModuleHelpers, ModuleRoutes } from '../../generic';
import { tvPictures } from '../api_service/tvPictures';
import { TvRemoteDataManager } from '../data_manager/TvRemoteDataManager';
import { TvRemoteDataManagerStatic } from '../data_manager/TvRemoteDataManagerStatic';
import { VODDataManager } from '../data_manager/VODDataManager';
import { getcategoryName, headerText, logoAddress, settleZone } from '../helpers/remoteHelpers';
import type { CategoryName } from '../models/CategoryName';
import type { Channel } from '../models/Channel';
import type { ChannelCategoryModel } from '../models/ChannelCategoryModel';
import type { InputModel } from '../models/InputModel';
import type { TvZones } from '../models/TvZones';
import { Buttons } from './Buttons';

const ZONE_TOGGLE_GLYPH = 0xe855;
const POWER_GLYPH = 0xe842;
const INPUT_GLYPH = 0xe835;
const GUIDE_GLYPH = 0xe844;
const VOD_GLYPH = 0xe85d;
const CATEGORY_GLYPH = 0xe85b;
const CLOSE_CATEGORIES_GLYPH = 0xe817;
const UP_GLYPH = 0xe827;
const LEFT_GLYPH = 0xe851;
const RIGHT_GLYPH = 0xe843;
const DOWN_GLYPH = 0xe83b;
const VOLUME_DOWN_GLYPH = 0xe837;
const BACK_KEY_GLYPH = 0xe83c;
const VOLUME_UP_GLYPH = 0xe848;
const MUTE_GLYPH = 0xe816;
const WIFI_GLYPH = 0xe908;

const POWER_RED = '#f44336';
const CHOSEN = AppStyleDef.css.COLOR_WHITE;
const TEXT = AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR;
const WIDGETS = AppStyleDef.css.DARK_BACKGROUND_WIDGETS_COLOR;
const PAGE = AppStyleDef.css.DARK_BACKGROUND_COLOR;

/** What the remote shows once its configuration has loaded. */
interface RemoteData {
  categories: ChannelCategoryModel[];
  zones: TvZones[];
  inputs: InputModel[];
  room: string | undefined;
  hasVod: boolean;
  tvPowerOn: boolean;
  selectedCategoryIndex: number;
  selectedCategoryName: CategoryName | undefined;
  currentZone: TvZones | undefined;
}

type PageState =
  { load: 'waiting' } | { load: 'unavailable' } | { load: 'failed' } | ({ load: 'ready' } & RemoteData);

function currentLanguage(): string {
  return new AppLanguage().currentLanguage;
}

const shownName = (names: readonly CategoryName[] | undefined) =>
  getcategoryName(names, currentLanguage())?.name ?? '';

const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  backgroundColor: 'transparent',
  color: TEXT,
  fontFamily: FONT_FAMILY,
  cursor: 'pointer',
};

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/** Labels wrap rather than being cut: the phone's text may be made twice as large. */
const wraps: CSSProperties = { minWidth: 0, overflowWrap: 'break-word' };

/**
 * The TV remote of the guest's room. It loads once per visit; every key is one command to the TV
 * system, sent and forgotten. When the TV system needs a Wi-Fi network the phone has not joined, the
 * page tells which instead.
 */
export function RemoteInitialPage() {
  const [state, setState] = useState<PageState>({ load: 'waiting' });
  const [zoneMenuOpen, setZoneMenuOpen] = useState(false);
  const [categoryMenuOpen, setCategoryMenuOpen] = useState(false);
  const [tvBackendAddress] = useState(() =>
    String(registry.tryFind(TenantStorage)?.config.value?.application?.backendCorvan ?? ''),
  );
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    TvRemoteDataManager.getTvRemoteConfig().then(
      (config) => {
        if (config === undefined) return setState({ load: 'failed' });
        if (!config.available) return setState({ load: 'unavailable' });
        const categories = config.categories ?? [];
        const zones = config.zones ?? [];
        const settled = settleZone(zones, TvRemoteDataManagerStatic.currentTvZone);
        TvRemoteDataManagerStatic.currentTvZone = settled.keep;
        setState({
          load: 'ready',
          categories,
          zones,
          room: config.room,
          hasVod: config.hasVod ?? false,
          tvPowerOn: config.tvPowerOn ?? false,
          selectedCategoryIndex: 0,
          selectedCategoryName:
            categories.length === 0 ? undefined : getcategoryName(categories[0]?.names, currentLanguage()),
          currentZone: settled.current,
          inputs: config.inputs ?? [],
        });
      },
      () => setState({ load: 'failed' }),
    );
  }, []);

  const _onBackPressed = async (): Promise<boolean> => {
    void VODDataManager.removeGenreListOnStorage();
    await new ModuleHelpers().exitModule({ isSpecial: false });
    return true;
  };
  useBackHandler(_onBackPressed);
  const back = () => void _onBackPressed();

  if (state.load === 'unavailable') {
    const networks =
      registry.tryFind(TenantStorage)?.config.value?.application?.getBackendCorvanRequiresWiFi() ?? [];
    return (
      <main style={{ height: '100%' }}>
        <OsDialogPopUp
          icon={WIFI_GLYPH}
          title="TV"
          value="connect_to_accommodation_wifi"
          customContent={
            <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, textAlign: 'center' }}>
              {networks.map((network, i) => (
                <li key={i} style={{ fontFamily: FONT_FAMILY, fontSize: 16, color: '#000000' }}>
                  {network}
                </li>
              ))}
            </ul>
          }
          confirmLabel="Label_qrel_cancel"
          onConfirm={back}
        />
      </main>
    );
  }

  const ready = state.load === 'ready' ? state : undefined;
  const update = (change: Partial<RemoteData>) =>
    setState((s) => (s.load === 'ready' ? { ...s, ...change } : s));

  const header = (
    <RemoteHeader
      data={ready}
      zoneMenuOpen={zoneMenuOpen}
      onToggle={() => {
        setZoneMenuOpen((open) => !open);
        setCategoryMenuOpen(false);
      }}
    />
  );

  let body: ReactNode;
  if (state.load === 'waiting') body = <LoadingIndicator isDark />;
  else if (ready === undefined)
    body = ModulesGenericUI.buildCenterContent('Label_remote_unavailable', { isColorInverted: true });
  else
    body = (
      <RemoteControl
        data={ready}
        tvBackendAddress={tvBackendAddress}
        categoryMenuOpen={categoryMenuOpen}
        onToggleCategories={() => {
          setCategoryMenuOpen((open) => !open);
          setZoneMenuOpen(false);
        }}
        onChooseCategory={(index) => {
          setCategoryMenuOpen(false);
          update({
            selectedCategoryIndex: index,
            selectedCategoryName: getcategoryName(ready.categories[index]?.names, currentLanguage()),
          });
        }}
      />
    );

  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: PAGE,
      }}
    >
      <header>
        {OsAppBar.generateAppBar(BACK_GLYPH, back, '', {
          customTitleWidget: header,
          isColorInverted: true,
        })}
      </header>
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        {ready !== undefined && zoneMenuOpen && (
          <ZoneList
            zones={ready.zones}
            current={ready.currentZone}
            onChoose={(zone) => {
              setZoneMenuOpen(false);
              TvRemoteDataManagerStatic.currentTvZone = zone;
              update({ currentZone: zone });
            }}
          />
        )}
      </main>
    </div>
  );
}

function RemoteHeader({
  data,
  zoneMenuOpen,
  onToggle,
}: {
  data: RemoteData | undefined;
  zoneMenuOpen: boolean;
  onToggle: () => void;
}) {
  const translate = useTranslate();
  const text = headerText(translate, data?.room, data?.currentZone);
  const style: CSSProperties = {
    margin: 0,
    fontFamily: FONT_FAMILY,
    fontWeight: 600,
    fontSize: 18,
    color: TEXT,
  };
  if (data === undefined || data.currentZone === undefined || data.zones.length < 2)
    return <h1 style={{ ...style, ...wraps }}>{text}</h1>;
  return (
    <h1 style={style}>
      <button
        type="button"
        aria-expanded={zoneMenuOpen}
        onClick={onToggle}
        style={{
          ...plainButton,
          ...style,
          maxWidth: '100%',
          minHeight: 44,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span style={wraps}>{text}</span>
        <OstariIcon codePoint={ZONE_TOGGLE_GLYPH} size={20} />
      </button>
    </h1>
  );
}

function ZoneList({
  zones,
  current,
  onChoose,
}: {
  zones: readonly TvZones[];
  current: TvZones | undefined;
  onChoose: (zone: TvZones) => void;
}) {
  return (
    <ul
      aria-label="Zones"
      style={{
        position: 'absolute',
        zIndex: 2,
        top: 0,
        left: 0,
        right: 0,
        margin: 0,
        padding: '4px 0',
        listStyle: 'none',
        backgroundColor: WIDGETS,
      }}
    >
      {zones.map((zone, i) => {
        const chosen = current !== undefined && zone.name === current.name;
        return (
          <li key={i}>
            <button
              type="button"
              aria-current={chosen ? 'true' : undefined}
              onClick={() => onChoose(zone)}
              style={{
                ...plainButton,
                width: '100%',
                minHeight: 44,
                padding: '0 20px',
                textAlign: 'center',
                fontSize: 17,
                color: chosen ? CHOSEN : TEXT,
              }}
            >
              {zone.name ?? ''}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

interface RemoteControlProps {
  data: RemoteData;
  tvBackendAddress: string;
  categoryMenuOpen: boolean;
  onToggleCategories: () => void;
  onChooseCategory: (index: number) => void;
}

function RemoteControl({
  data,
  tvBackendAddress,
  categoryMenuOpen,
  onToggleCategories,
  onChooseCategory,
}: RemoteControlProps) {
  const { push } = useNavigator();
  const zone = data.currentZone?.name;
  const zoneOrEmpty = zone ?? '';
  const category = data.categories[data.selectedCategoryIndex];

  const navigateToPopuP = () => {
    void openDialogPopUp({
      title: 'Label_choose_input',
      isDark: true,
      customContent: (
        <InputEntries
          inputs={data.inputs}
          // The modal pop-up covers the zone list, so the zone cannot change while it is open.
          onChoose={(input) => {
            ModuleHelpers.closeDialog();
            void TvRemoteDataManager.setInput(input.code, zone);
          }}
        />
      ),
      confirmLabel: 'Label_qrel_cancel',
      onConfirm: () => ModuleHelpers.closeDialog(),
    });
  };

  const buttons = [
    new Buttons(
      data.tvPowerOn ? 'on | off' : 'off',
      POWER_GLYPH,
      POWER_RED,
      (z) => (data.tvPowerOn ? TvRemoteDataManager.powerKey(z) : TvRemoteDataManager.powerOff(z)),
      [zoneOrEmpty],
    ),
    new Buttons('Label_remote_input', INPUT_GLYPH, TEXT, navigateToPopuP),
    new Buttons(
      'Label_remote_tv_guide',
      GUIDE_GLYPH,
      TEXT,
      (z, c) => TvRemoteDataManager.guide(z, c ?? '0'),
      [zoneOrEmpty, String(data.selectedCategoryIndex)],
    ),
    ...(data.hasVod
      ? [new Buttons('Label_remote_vod', VOD_GLYPH, TEXT, () => void push(ModuleRoutes.vodRemote))]
      : []),
  ];

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '16px 12px',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {buttons.map((button) => (
          <MainButton key={button.label} button={button} />
        ))}
      </div>
      <div style={{ position: 'relative', display: 'flex', gap: 8, minHeight: 170 }}>
        <button
          type="button"
          aria-expanded={categoryMenuOpen}
          aria-label={data.selectedCategoryName?.name || 'Categories'}
          onClick={onToggleCategories}
          style={{
            ...plainButton,
            flex: 'none',
            width: 44,
            borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
            backgroundColor: WIDGETS,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            padding: '10px 0',
            overflow: 'hidden',
          }}
        >
          <OstariIcon codePoint={CATEGORY_GLYPH} size={22} />
          <span
            style={{
              ...oneLine,
              writingMode: 'vertical-rl',
              transform: 'rotate(180deg)',
              maxHeight: 120,
              fontSize: 14,
            }}
          >
            {data.selectedCategoryName?.name ?? ''}
          </span>
        </button>
        <ChannelGrid
          channels={category?.channels ?? []}
          categoryNumber={category?.number ?? ''}
          zone={zone}
          tvBackendAddress={tvBackendAddress}
        />
        {categoryMenuOpen && (
          <CategoryPanel
            categories={data.categories}
            chosenName={data.selectedCategoryName?.name ?? ''}
            onClose={onToggleCategories}
            onChoose={onChooseCategory}
          />
        )}
      </div>
      <NavigationCluster zone={zone} />
    </div>
  );
}

function MainButton({ button }: { button: Buttons }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      onClick={() => button.press()}
      style={{
        ...plainButton,
        minWidth: 48,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <OstariIcon codePoint={button.icon} size={30} color={button.color} />
      <span style={{ ...wraps, maxWidth: AppStyleDef.TV_REMOTE_MAIN_BTN_MAX_LABEL_SIZE, fontSize: 12 }}>
        {translate(button.label)}
      </span>
    </button>
  );
}

function InputEntries({
  inputs,
  onChoose,
}: {
  inputs: readonly InputModel[];
  onChoose: (input: InputModel) => void;
}) {
  const translate = useTranslate();
  return (
    <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
      {inputs.map((input) => (
        <li key={input.code}>
          <button
            type="button"
            onClick={() => onChoose(input)}
            style={{
              ...plainButton,
              width: '100%',
              minHeight: 44,
              fontSize: 17,
              color: AppStyleDef.css.COLOR_WHITE,
            }}
          >
            {translate(input.label)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** How long a tap's pressed look stays after the finger lifts: a quick tap must still be seen. */
const PRESSED_HOLD_MS = 180;

/**
 * A channel's logo and name. The television answers a tap with nothing the phone shows, so the button
 * shows its own pressed look while it is held and a moment after.
 */
function ChannelButton({
  channel,
  tvBackendAddress,
  onPress,
}: {
  channel: Channel;
  tvBackendAddress: string;
  onPress: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);
  const hold = () => {
    clearTimeout(release.current);
    setPressed(true);
  };
  const letGo = () => {
    clearTimeout(release.current);
    release.current = setTimeout(() => setPressed(false), PRESSED_HOLD_MS);
  };
  return (
    <button
      type="button"
      aria-label={channel.title || channel.number || undefined}
      data-pressed={pressed ? '' : undefined}
      onPointerDown={hold}
      onPointerUp={letGo}
      onPointerCancel={letGo}
      onPointerLeave={letGo}
      onClick={() => {
        // A key or an assistive tool presses without a pointer.
        if (!pressed) {
          hold();
          letGo();
        }
        onPress();
      }}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        transform: pressed ? 'scale(0.94)' : 'none',
        opacity: pressed ? 0.7 : 1,
        transition: 'transform 80ms ease-out, opacity 80ms ease-out',
      }}
    >
      <RelayedImage
        images={tvPictures()}
        url={logoAddress(tvBackendAddress, channel.logo_path)}
        alt=""
        style={{
          width: '100%',
          aspectRatio: '1.4 / 1',
          borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
          backgroundColor: WIDGETS,
          outline: pressed ? `2px solid ${AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR}` : 'none',
        }}
      />
      <span style={{ ...wraps, width: '100%', fontSize: 13, textAlign: 'center' }}>
        {channel.title ?? ''}
      </span>
    </button>
  );
}

function ChannelGrid({
  channels,
  categoryNumber,
  zone,
  tvBackendAddress,
}: {
  channels: readonly Channel[];
  categoryNumber: string;
  zone: string | undefined;
  tvBackendAddress: string;
}) {
  return (
    <ul
      aria-label="Channels"
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        padding: 0,
        listStyle: 'none',
        display: 'grid',
        gridTemplateRows: 'repeat(2, auto)',
        gridAutoFlow: 'column',
        gridAutoColumns: 112,
        gap: 8,
        overflowX: 'auto',
        alignContent: 'start',
      }}
    >
      {channels.map((channel, i) => (
        <li key={`${channel.id ?? ''}-${i}`}>
          <ChannelButton
            channel={channel}
            tvBackendAddress={tvBackendAddress}
            onPress={() => void TvRemoteDataManager.playChannel(channel.number ?? '', categoryNumber, zone)}
          />
        </li>
      ))}
    </ul>
  );
}

function CategoryPanel({
  categories,
  chosenName,
  onClose,
  onChoose,
}: {
  categories: readonly ChannelCategoryModel[];
  chosenName: string;
  onClose: () => void;
  onChoose: (index: number) => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        gap: 8,
        backgroundColor: WIDGETS,
        borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ ...plainButton, flex: 'none', width: 44, alignSelf: 'flex-start', minHeight: 44 }}
      >
        <OstariIcon codePoint={CLOSE_CATEGORIES_GLYPH} size={22} />
      </button>
      <ul
        aria-label="Categories"
        style={{ flex: 1, margin: 0, padding: '4px 0', listStyle: 'none', overflowY: 'auto' }}
      >
        {categories.map((category, i) => {
          const name = shownName(category.names);
          return (
            <li key={i}>
              <button
                type="button"
                aria-current={name === chosenName ? 'true' : undefined}
                onClick={() => onChoose(i)}
                style={{
                  ...plainButton,
                  width: '100%',
                  minHeight: 40,
                  textAlign: 'left',
                  fontSize: 16,
                  color: name === chosenName ? CHOSEN : TEXT,
                }}
              >
                {name}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function RoundKey({ glyph, label, onPress }: { glyph: number; label: string; onPress: () => void }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        // At least 76 wide; a label in large text widens its column rather than breaking its words.
        minWidth: 76,
      }}
    >
      <span
        style={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          backgroundColor: WIDGETS,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OstariIcon codePoint={glyph} size={24} />
      </span>
      <span style={{ ...wraps, maxWidth: '100%', fontSize: 12 }}>{translate(label)}</span>
    </button>
  );
}

function ArrowKey({
  glyph,
  label,
  place,
  onPress,
}: {
  glyph: number;
  label: string;
  place: CSSProperties;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        ...plainButton,
        position: 'absolute',
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...place,
      }}
    >
      <OstariIcon codePoint={glyph} size={26} />
    </button>
  );
}

const PAD = 180;
const ARROW_MIDDLE = (PAD - 48) / 2;

/** The pad's arrows: glyph, accessible name, the key sent and where the arrow sits on the pad. */
const ARROWS: ReadonlyArray<[number, string, string, CSSProperties]> = [
  [UP_GLYPH, 'Up', 'up', { top: 4, left: ARROW_MIDDLE }],
  [LEFT_GLYPH, 'Left', 'left', { left: 4, top: ARROW_MIDDLE }],
  [RIGHT_GLYPH, 'Right', 'right', { right: 4, top: ARROW_MIDDLE }],
  [DOWN_GLYPH, 'Down', 'down', { bottom: 4, left: ARROW_MIDDLE }],
];

function NavigationCluster({ zone }: { zone: string | undefined }) {
  const key = (k: string) => () => void TvRemoteDataManager.sendkey(k, zone);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <RoundKey
          glyph={VOLUME_DOWN_GLYPH}
          label="Label_remote_vol_decrease"
          onPress={() => void TvRemoteDataManager.volumeDown(zone)}
        />
        <RoundKey glyph={BACK_KEY_GLYPH} label="label_qrel_feedback_back" onPress={key('exit')} />
      </div>
      <div style={{ position: 'relative', width: PAD, height: PAD, flex: 'none' }}>
        <AppPicture name="rectangle.png" width={PAD} height={PAD} />
        {ARROWS.map(([glyph, label, sendKey, place]) => (
          <ArrowKey key={sendKey} glyph={glyph} label={label} place={place} onPress={key(sendKey)} />
        ))}
        <button
          type="button"
          onClick={key('enter')}
          style={{
            ...plainButton,
            position: 'absolute',
            top: PAD / 2 - 32,
            left: PAD / 2 - 32,
            width: 64,
            height: 64,
            borderRadius: '50%',
            backgroundColor: PAGE,
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          ok
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <RoundKey
          glyph={VOLUME_UP_GLYPH}
          label="Label_remote_vol_increase"
          onPress={() => void TvRemoteDataManager.volumeUp(zone)}
        />
        <RoundKey
          glyph={MUTE_GLYPH}
          label="Label_qrel_mute"
          onPress={() => void TvRemoteDataManager.muteKey(zone)}
        />
      </div>
    </div>
  );
}
