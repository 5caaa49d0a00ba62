/*
 * Draws the loaded remote and turns taps into `TvRemoteDataManager` calls. `RemoteControl` keeps
 * no state: the data, the chosen category and whether the category panel is open come from its
 * owner, and changes go back through callbacks. The zone's name is taken from the data on each
 * render and handed to the main buttons, the channel grid and the pad, so that they address the
 * same zone. Only `ChannelButton` has state of its own, for its pressed look.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStyleDef } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useNavigator } from '../../../platform/navigation';
import { RelayedImage } from '../../../platform/ui';
import { openDialogPopUp } from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { ModuleHelpers, ModuleRoutes } from '../../generic';
import { tvPictures } from '../api_service/tvPictures';
import { TvRemoteDataManager } from '../data_manager/TvRemoteDataManager';
import { logoAddress } from '../helpers/remoteHelpers';
import type { Channel } from '../models/Channel';
import type { ChannelCategoryModel } from '../models/ChannelCategoryModel';
import type { InputModel } from '../models/InputModel';
import { Buttons } from './Buttons';
import { NavigationCluster } from './RemoteKeys';
import { shownName, type RemoteData } from './RemoteInitialPageState';
import { POWER_RED, CHOSEN, REMOTE_CSS, TEXT, WIDGETS, plainButton } from './remoteStyle';

const POWER_GLYPH = 0xe842;
const INPUT_GLYPH = 0xe835;
const GUIDE_GLYPH = 0xe844;
const VOD_GLYPH = 0xe85d;
const CATEGORY_GLYPH = 0xe85b;
const CLOSE_CATEGORIES_GLYPH = 0xe817;

/**
 * The owner decides what is shown. `onChooseCategory` reports a position in `data.categories`, the
 * list that `selectedCategoryIndex` points into, so the order of that list must be the same for
 * both.
 */
export interface RemoteControlProps {
  data: RemoteData;
  tvBackendAddress: string;
  categoryMenuOpen: boolean;
  onToggleCategories: () => void;
  onChooseCategory: (index: number) => void;
}

/** The loaded remote: the main buttons, the channels of the chosen category and the pad. */
export function RemoteControl({
  data,
  tvBackendAddress,
  categoryMenuOpen,
  onToggleCategories,
  onChooseCategory,
}: RemoteControlProps) {
  const { push } = useNavigator();
  // Two forms of one value: the input, channel and pad parts accept an undefined zone, while
  // `Buttons` carries strings only and gets an empty text instead.
  const zone = data.currentZone?.name;
  const zoneOrEmpty = zone ?? '';
  // Undefined when the index points at no category, for example in an empty list; the grid below
  // then gets no channels and an empty category number.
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
      // Leaving through this button only closes the pop-up; no input is set.
      onConfirm: () => ModuleHelpers.closeDialog(),
    });
  };

  // Built anew on each render, so the actions see the current data. The order is that of the row,
  // and since labels serve as React keys, no two may be equal. Arguments are texts, so a category
  // index of 2 travels as "2". The video-on-demand button joins the row only when `hasVod` is set.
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

  // The category button's accessible name uses `||`, so an empty name also falls back to
  // "Categories" and the button is never left unnamed, while the visible text may stay empty.
  return (
    <div className="os-remote">
      <style>{REMOTE_CSS}</style>
      <div className="os-remote-main">
        {buttons.map((button) => (
          <MainButton key={button.label} button={button} />
        ))}
      </div>
      <div className="os-remote-row">
        <button
          type="button"
          aria-expanded={categoryMenuOpen}
          aria-label={data.selectedCategoryName?.name || 'Categories'}
          onClick={onToggleCategories}
          className="os-remote-key os-remote-category"
        >
          <OstariIcon codePoint={CATEGORY_GLYPH} size={22} />
          <span className="os-remote-category-name">{data.selectedCategoryName?.name ?? ''}</span>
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
    <button type="button" onClick={() => button.press()} className="os-remote-key os-remote-main-key">
      <OstariIcon codePoint={button.icon} size={30} color={button.color} />
      <span className="os-remote-main-label">{translate(button.label)}</span>
    </button>
  );
}

/**
 * Only reports the tapped input; closing the pop-up and sending the command are left to the
 * caller. The code serves as the key, so it has to be unique among the inputs.
 */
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
  // A ref, because the timer must outlive renders and changing it needs no new one.
  const release = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a running timer when the button goes away, for instance when another category's channels
  // replace it.
  useEffect(() => () => clearTimeout(release.current), []);
  const hold = () => {
    // Without this, the timer of an earlier tap would end the new press too soon: lifted at 0 ms
    // and pressed again at 100 ms, the look would vanish at 180 ms with the finger still down.
    clearTimeout(release.current);
    setPressed(true);
  };
  const letGo = () => {
    // One tap can end in several events, such as pointer up and then pointer leave; clearing first
    // keeps a single timer, which counts from the last of them.
    clearTimeout(release.current);
    release.current = setTimeout(() => setPressed(false), PRESSED_HOLD_MS);
  };
  // After a quick tap the click arrives while the pressed look is still held, so the click handler
  // does not start it a second time. An empty title gives way to the channel number as the
  // accessible name.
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
          // The order is needed: `hold` shows the look and `letGo` starts the timer that ends it.
          // The other way round, `hold` would cancel that timer and the button would stay pressed.
          hold();
          letGo();
        }
        // Runs once for a click, however it was made; the pointer events change the look only.
        onPress();
      }}
      className="os-remote-key os-remote-channel"
      style={{ transform: pressed ? 'scale(0.94)' : 'none', opacity: pressed ? 0.7 : 1 }}
    >
      <RelayedImage
        images={tvPictures()}
        url={logoAddress(tvBackendAddress, channel.logo_path)}
        alt=""
        className="os-remote-logo"
        style={{
          outline: pressed ? `2px solid ${AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR}` : 'none',
        }}
      />
      <span className="os-remote-channel-name">{channel.title ?? ''}</span>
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
  // The position is part of the key because an id may be missing: two channels without one get
  // "-0" and "-1". A tap sends the channel's number as the text it came as, together with the
  // number of its category.
  return (
    <ul aria-label="Channels" className="os-remote-grid">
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
  // Lies over the row it is placed in. Choosing an entry only reports its position; whether the
  // panel then closes is up to the owner, through `categoryMenuOpen`.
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
          // The entry is marked by comparing this shown name with the chosen one, while the choice
          // itself is reported by position.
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
