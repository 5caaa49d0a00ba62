import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../app/theme';
import { StringUtilsExtension } from '../../helpers/formatters';
import { Observable, useObservable } from '../../platform/registry';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { DialogOpener } from '../dialogOpener';
import { OstariIcon } from '../icons';
import { useSecondaryColor } from './colors';
import type { DialogButtonsModel } from './DialogButtonsModel';
import { LoadingIndicator, loadingText } from './LoadingIndicator';
import { AppBar, BACK_GLYPH } from './OsAppBar';
import { PopUpButton } from './PopUpButton';
import { LineBreakText, withLineBreaks } from './texts';

export interface OsFullScreenPopupProps {
  /** Label key of the app bar's title. */
  appBarTitle: string;
  /** Label key or text; "\n" in its translation breaks the line; shown upper-cased. */
  title?: string;
  /** Label key or text; "\n" in its translation breaks the line. */
  value?: string;
  /** Icon-font glyph, black at 48, under the text. */
  icon?: number;
  /** Shown instead of `icon`. */
  customIcon?: ReactNode;
  /** Run by the app bar's back control; absent: the back control closes the top route. */
  onBack?: () => void;
  /** False: a loading indicator and no bottom bar. */
  isLoaded: boolean;
  /** The app bar has a back control. */
  showBackButton: boolean;
  /** Option buttons under the icon, in the tenant's colour. */
  options?: readonly DialogButtonsModel[];
  /** The buttons of the bottom bar, in the tenant's colour when primary, else the cancel colour. */
  actionButtons?: readonly DialogButtonsModel[];
  /** Under the option buttons. */
  customContent?: ReactNode;
  /** Id of the app bar's title; `openFullScreenPopup` gives one so that the dialog is named by it. */
  titleId?: string;
  /**
   * True while what a button started is under way (an order being sent): the pop-up says so and its
   * option and bottom buttons are inactive, so that a press cannot look taken and do nothing.
   */
  busy?: Observable<boolean>;
}

const NEVER_BUSY = new Observable(false);
/** How an inactive button looks: its colour, faded. */
const INACTIVE_OPACITY = 0.5;

function BusyNotice() {
  const translate = useTranslate();
  return (
    <div
      role="status"
      data-popup-busy=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        margin: '10px 0 0',
        fontFamily: FONT_FAMILY,
        fontSize: 15,
        color: '#000000',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 16,
          height: 16,
          border: '2px solid #1b5e20',
          borderRightColor: 'transparent',
          borderRadius: '50%',
          animation: 'os-spin 0.8s linear infinite',
        }}
      />
      {loadingText(translate)}
    </div>
  );
}

function ActionButton({
  button,
  color,
  inactive,
}: {
  button: DialogButtonsModel;
  color: string;
  inactive: boolean;
}) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      disabled={inactive}
      onClick={() => {
        if (!inactive) button.onPressed();
      }}
      style={{
        opacity: inactive ? INACTIVE_OPACITY : 1,
        boxSizing: 'border-box',
        display: 'block',
        width: '100%',
        minHeight: 50,
        margin: '10px 0',
        padding: '14px 8px',
        border: 'none',
        borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
        backgroundColor: color,
        color: AppStyleDef.css.COLOR_WHITE,
        fontFamily: FONT_FAMILY,
        fontWeight: 600,
        fontSize: 20,
        textAlign: 'center',
        cursor: inactive ? 'default' : 'pointer',
      }}
    >
      {StringUtilsExtension.toCapitalized(translate(button.label))}
    </button>
  );
}

/** The page-sized pop-up of the ordering features. Like the modal pop-up it never closes itself. */
export function OsFullScreenPopup({
  appBarTitle,
  title,
  value,
  icon,
  customIcon,
  onBack,
  isLoaded,
  showBackButton,
  options,
  actionButtons,
  customContent,
  titleId,
  busy = NEVER_BUSY,
}: OsFullScreenPopupProps) {
  const translate = useTranslate();
  const isBusy = useObservable(busy);
  const secondary = useSecondaryColor();
  const ownTitleId = useId();
  const hasOptions = options !== undefined && options.length > 0;
  const text: CSSProperties = { margin: 0, fontFamily: FONT_FAMILY, color: '#000000', textAlign: 'center' };
  const iconNode =
    customIcon ?? (icon !== undefined ? <OstariIcon codePoint={icon} size={48} color="#000000" /> : null);

  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppStyleDef.css.COLOR_WHITE,
      }}
    >
      <AppBar
        leadingIcon={showBackButton ? BACK_GLYPH : undefined}
        onBack={onBack ?? (() => DialogOpener.closeDialog())}
        title={appBarTitle}
        titleId={titleId ?? ownTitleId}
      />
      {isLoaded ? (
        <>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
            <div style={{ height: 65 }} />
            {title !== undefined && (
              <h2 style={{ ...text, fontWeight: 600, fontSize: 20 }}>
                <LineBreakText text={withLineBreaks(translate(title)).toUpperCase()} />
              </h2>
            )}
            {value !== undefined && (
              <p style={{ ...text, margin: '12px 0', fontSize: hasOptions ? 14 : 18 }}>
                <LineBreakText text={withLineBreaks(translate(value))} />
              </p>
            )}
            {iconNode !== null && (
              <div
                data-popup-icon=""
                style={{ display: 'flex', justifyContent: 'center', margin: '22px 0 40px' }}
              >
                {iconNode}
              </div>
            )}
            {hasOptions && (
              <div style={{ width: '54.1vw', maxWidth: '100%', margin: '10px auto' }}>
                {options.map((option, i) => (
                  <div key={i} style={{ margin: '10px 0', display: 'flex', justifyContent: 'center' }}>
                    <PopUpButton
                      color={secondary}
                      onPress={() => option.onPressed()}
                      label={option.label}
                      widthCalculated="69.8vw"
                      inactive={isBusy}
                    />
                  </div>
                ))}
              </div>
            )}
            {customContent}
          </div>
          <div
            data-bottom-bar=""
            style={{
              flex: 'none',
              padding: '0 36px',
              backgroundColor: 'rgba(255, 255, 255, 0.1)',
              backgroundImage:
                'linear-gradient(to bottom, rgba(255, 255, 255, 0) 0%, #ffffff 25%, #ffffff 100%)',
            }}
          >
            {isBusy && <BusyNotice />}
            {actionButtons?.map((button, i) => (
              <ActionButton
                key={i}
                button={button}
                color={button.isPrimary ? secondary : AppStyleDef.css.CANCEL_BTN_COLOR}
                inactive={isBusy}
              />
            ))}
            <div style={{ height: 30 }} />
          </div>
        </>
      ) : (
        <div style={{ paddingTop: 60 }}>
          <div style={{ height: 450, backgroundColor: AppStyleDef.css.COLOR_WHITE }}>
            <LoadingIndicator />
          </div>
        </div>
      )}
    </div>
  );
}

let openedPopups = 0;

/** Shows the full-screen pop-up as a modal dialog named by its app bar's title. Returns at once. */
export function openFullScreenPopup(props: OsFullScreenPopupProps): Promise<unknown> {
  const titleId = props.titleId ?? `os-fullscreen-title-${++openedPopups}`;
  return DialogOpener.openPopUpDialog(<OsFullScreenPopup {...props} titleId={titleId} />, {
    labelledBy: titleId,
  });
}
