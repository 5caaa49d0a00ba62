import type { ReactElement, ReactNode } from 'react';
import { AppStyleDef, FONT_FAMILY, ThemeClass } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { OstariIcon } from '../icons';
import { appBarIconSize, useScreenSize } from './screen';

/** The back glyph of every page's app bar. */
export const BACK_GLYPH = 59612;

export interface AppBarOptions {
  /** Trailing components, such as `OsAppBar.generateAppBarAction` icons. */
  actions?: ReactNode;
  /** Shown instead of the title. */
  customTitleWidget?: ReactNode;
  /** Default true. */
  hasShadow?: boolean;
  /** The dark header. Default false. */
  isColorInverted?: boolean;
  /** Shown as the bar's bottom, such as `GenericTabs.generateTabBar`. */
  tabBar?: ReactNode;
  /** Id of the title's heading, for a dialog that is named by its app bar. */
  titleId?: string;
  /**
   * The title is a text already in the guest's language (a name from the catalogue), shown as it
   * comes: it is never looked up as a label key, even when it reads like one.
   */
  titleIsText?: boolean;
}

export interface AppBarProps extends AppBarOptions {
  /** Icon-font glyph of the back control; absent: no back control. */
  leadingIcon?: number;
  onBack?: () => void;
  /** Label key or text. */
  title?: string;
}

function foreground(isColorInverted: boolean): string {
  return isColorInverted ? AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR : '#000000';
}

interface RoundIconProps {
  glyph: number;
  label: string;
  onPress: () => void;
  isColorInverted: boolean;
}

function RoundIconButton({ glyph, label, onPress, isColorInverted }: RoundIconProps) {
  const size = appBarIconSize(useScreenSize().width);
  return (
    <button
      type="button"
      aria-label={label}
      className={ThemeClass.hitArea}
      onClick={() => onPress()}
      style={{
        boxSizing: 'border-box',
        width: size + 15,
        height: size + 15,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        backgroundColor: 'transparent',
        color: foreground(isColorInverted),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <OstariIcon codePoint={glyph} size={size} />
    </button>
  );
}

/** The app bar of a page. */
export function AppBar({
  leadingIcon,
  onBack,
  title,
  actions,
  customTitleWidget,
  hasShadow = true,
  isColorInverted = false,
  tabBar,
  titleId,
  titleIsText = false,
}: AppBarProps) {
  const translate = useTranslate();
  return (
    <div
      className={ThemeClass.appBar}
      data-inverted={isColorInverted ? '' : undefined}
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        backgroundColor: isColorInverted
          ? AppStyleDef.css.DARK_BACKGROUND_HEADER_COLOR
          : AppStyleDef.css.COLOR_WHITE,
        boxShadow: hasShadow ? `0 2px 4px -1px ${AppStyleDef.css.DEFAULT_HEADER_SHADOW_COLOR}` : 'none',
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 4px',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
          {leadingIcon !== undefined && (
            <RoundIconButton
              glyph={leadingIcon}
              label="Back"
              onPress={() => onBack?.()}
              isColorInverted={isColorInverted}
            />
          )}
        </div>
        <div style={{ minWidth: 0, textAlign: 'center' }}>
          {customTitleWidget ??
            (title !== undefined && (
              <h1
                id={titleId}
                className={ThemeClass.appBarTitle}
                style={{
                  margin: 0,
                  fontFamily: FONT_FAMILY,
                  fontWeight: 600,
                  fontSize: 20,
                  color: foreground(isColorInverted),
                  // Large text wraps the title onto more lines rather than cutting it.
                  overflowWrap: 'break-word',
                }}
              >
                {titleIsText ? title : translate(title)}
              </h1>
            ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{actions}</div>
      </div>
      {tabBar}
    </div>
  );
}

export interface AppBarActionProps {
  onPress: () => void;
  glyph: number;
  /** Label key or text naming the action for assistive technology. */
  label: string;
  isColorInverted?: boolean;
}

/** A round icon for the actions of an app bar. */
export function AppBarAction({ onPress, glyph, label, isColorInverted = false }: AppBarActionProps) {
  const translate = useTranslate();
  return (
    <RoundIconButton
      glyph={glyph}
      label={translate(label)}
      onPress={onPress}
      isColorInverted={isColorInverted}
    />
  );
}

/** The builders of pages' app bars. */
export class OsAppBar {
  /** An app bar; pages give `BACK_GLYPH` as `leadingIcon`, or none when they offer no way back. */
  static generateAppBar(
    leadingIcon: number | undefined,
    onBack: (() => void) | undefined,
    title: string,
    options: AppBarOptions = {},
  ): ReactElement {
    return <AppBar leadingIcon={leadingIcon} onBack={onBack} title={title} {...options} />;
  }

  /** A round tappable icon; a tap calls `action` with no arguments. */
  static generateAppBarAction(
    action: () => void,
    glyph: number,
    options: { label: string; isColorInverted?: boolean },
  ): ReactElement {
    return (
      <AppBarAction
        onPress={action}
        glyph={glyph}
        label={options.label}
        isColorInverted={options.isColorInverted}
      />
    );
  }
}
