import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../app/theme';
import { hostPlatform } from '../../app/appServices';
import { TranslationFormatter, useTranslate } from '../../i18n/TranslationFormatter';
import { DialogOpener } from '../dialogOpener';
import { OstariIcon } from '../icons';
import { useSecondaryColor } from './colors';
import type { DialogButtonsModel } from './DialogButtonsModel';
import { LoadingIndicator, loadingText } from './LoadingIndicator';
import { PopUpButton } from './PopUpButton';
import { LineBreakText, singleLine, withLineBreaks } from './texts';

export const DEFAULT_CANCEL_LABEL = 'Label_qrel_cancel';

export interface OsDialogPopUpProps<A extends readonly unknown[] = readonly unknown[]> {
  /** Icon-font glyph shown in a round badge over the card's top edge. */
  icon?: number;
  /** Label key or text; "\n" in its translation breaks the line; shown upper-cased. */
  title?: string;
  /** Label key or text under the title; "\n" in its translation breaks the line. */
  value?: string;
  /** Option buttons under the text, in the tenant's colour. */
  options?: readonly DialogButtonsModel[];
  /** Placed under the text, above the option buttons. */
  customContent?: ReactNode;
  /** True: cancel and confirm side by side; false: the confirm button alone. Default false. */
  isTwoButtons?: boolean;
  /** Default "Label_qrel_cancel". */
  cancelLabel?: string;
  onCancel?: () => void;
  /** Label of the confirm button (and of the single button). */
  confirmLabel?: string;
  /** Called with the elements of `confirmArguments`, or with none. */
  onConfirm?: (...args: A) => unknown;
  confirmArguments?: A;
  /** False: the card shows only a loading indicator. Default true. */
  isLoaded?: boolean;
  /** Dark card with light texts. Default false. */
  isDark?: boolean;
  /** Taken off the screen height in which the card is centred. Default 0. */
  heightOffset?: number;
  /** False: no confirm or cancel button. Default true. */
  showButtons?: boolean;
  /** Id of the title's heading; `openDialogPopUp` gives one so that the dialog is named by its title. */
  titleId?: string;
}

const BADGE = 75;
const RING = 5;

function IconBadge({ icon, color }: { icon: number; color: string }) {
  return (
    <div
      data-badge=""
      style={{
        position: 'absolute',
        zIndex: 1,
        top: 20,
        // As drawn since the first version: the badge's left edge 40 to the left of the middle.
        left: 'calc(50% - 40px)',
        boxSizing: 'content-box',
        width: BADGE,
        height: BADGE,
        border: `${RING}px solid ${AppStyleDef.css.COLOR_WHITE}`,
        borderRadius: AppStyleDef.BORDER_RADIUS_100_CIRCULAR,
        backgroundColor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <OstariIcon codePoint={icon} size={50} color={AppStyleDef.css.COLOR_WHITE} />
    </div>
  );
}

/**
 * The modal pop-up of the module. Its buttons only run the caller's actions: it never closes itself, so
 * a caller that wants it closed passes `DialogOpener.closeDialog` (or calls it first in its action).
 */
export function OsDialogPopUp<A extends readonly unknown[] = readonly unknown[]>(
  props: OsDialogPopUpProps<A>,
) {
  const {
    icon,
    title,
    value,
    options,
    customContent,
    isTwoButtons = false,
    cancelLabel = DEFAULT_CANCEL_LABEL,
    onCancel,
    confirmLabel,
    onConfirm,
    confirmArguments,
    isLoaded = true,
    isDark = false,
    heightOffset = 0,
    showButtons = true,
  } = props;
  const translate = useTranslate();
  const secondary = useSecondaryColor();
  const ownTitleId = useId();
  const titleId = props.titleId ?? ownTitleId;
  const hasIcon = icon !== undefined;
  const hasOptions = options !== undefined && options.length > 0;
  const textColor = isDark ? AppStyleDef.css.COLOR_WHITE : '#000000';
  const cancelColor = isDark ? AppStyleDef.css.DARK_CANCEL_BTN_COLOR : AppStyleDef.css.CANCEL_BTN_COLOR;

  const onConfirmPressed = () => {
    if (onConfirm) void onConfirm(...((confirmArguments ?? []) as unknown as A));
  };
  const onCancelPressed = () => onCancel?.();

  const text: CSSProperties = { margin: 0, fontFamily: FONT_FAMILY, color: textColor, textAlign: 'center' };

  const buttons = () => {
    if (!showButtons) return <div style={{ height: 20 }} />;
    if (isTwoButtons) {
      return (
        <div
          style={{
            width: '69.8vw',
            maxWidth: '100%',
            margin: '20px auto',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: '6.3vw',
          }}
        >
          <PopUpButton color={cancelColor} onPress={onCancelPressed} label={cancelLabel} />
          <PopUpButton
            color={isDark ? AppStyleDef.css.COLOR_WHITE : secondary}
            labelColor={isDark ? '#000000' : AppStyleDef.css.COLOR_WHITE}
            onPress={onConfirmPressed}
            label={confirmLabel ?? ''}
          />
        </div>
      );
    }
    return (
      <div style={{ margin: '20px 0', display: 'flex', justifyContent: 'center' }}>
        <PopUpButton
          color={confirmLabel === DEFAULT_CANCEL_LABEL ? cancelColor : secondary}
          onPress={onConfirmPressed}
          label={confirmLabel ?? ''}
        />
      </div>
    );
  };

  return (
    <div
      data-popup-backdrop=""
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        backgroundColor: hostPlatform() === 'android' ? 'rgba(0, 0, 0, 0.7)' : 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <div
        data-popup-area=""
        style={{
          minHeight: `calc(100vh - ${heightOffset}px)`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', paddingTop: 60, paddingBottom: 20 }}>
          {hasIcon && <IconBadge icon={icon} color={secondary} />}
          <div
            data-popup-card=""
            style={{
              boxSizing: 'border-box',
              // The screen width less 40, but never beyond the middle 80 % of it.
              width: 'calc(100vw - 40px)',
              maxWidth: '80vw',
              margin: '0 auto',
              padding: '0 12px',
              borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
              backgroundColor: isDark
                ? AppStyleDef.css.DARK_BACKGROUND_WIDGETS_COLOR
                : AppStyleDef.css.COLOR_WHITE,
            }}
          >
            {isLoaded ? (
              <div style={{ paddingTop: hasIcon ? 40 : 20 }}>
                {title !== undefined && (
                  <h2
                    id={titleId}
                    style={{ ...text, marginTop: hasIcon ? 14 : 8, fontWeight: 600, fontSize: 20 }}
                  >
                    <LineBreakText text={withLineBreaks(translate(title)).toUpperCase()} />
                  </h2>
                )}
                {value !== undefined && (
                  <p style={{ ...text, marginTop: 10, fontSize: hasOptions ? 14 : 18 }}>
                    <LineBreakText text={withLineBreaks(translate(value))} />
                  </p>
                )}
                {customContent}
                {hasOptions && (
                  <div style={{ width: '54.1vw', maxWidth: '100%', margin: '10px auto' }}>
                    {options.map((option, i) => (
                      <div key={i} style={{ margin: '10px 0', display: 'flex', justifyContent: 'center' }}>
                        <PopUpButton
                          color={secondary}
                          onPress={() => option.onPressed()}
                          label={option.label}
                          widthCalculated="69.8vw"
                        />
                      </div>
                    ))}
                  </div>
                )}
                {buttons()}
                <div style={{ height: 14 }} />
              </div>
            ) : (
              <div style={{ paddingTop: 60 }}>
                <div style={{ height: 450, backgroundColor: AppStyleDef.css.COLOR_WHITE }}>
                  <LoadingIndicator />
                </div>
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

let openedPopUps = 0;

/** The dialog's accessible name when it shows no title. */
function fallbackName(props: OsDialogPopUpProps<readonly unknown[]>): string {
  const translate = (key: string) => TranslationFormatter.translate(key);
  if (props.isLoaded === false) return loadingText(translate);
  if (props.value !== undefined) return singleLine(translate(props.value));
  return singleLine(translate(props.confirmLabel ?? DEFAULT_CANCEL_LABEL));
}

/**
 * Shows the pop-up as a modal dialog, named by its title. Returns at once; the promise settles when a
 * caller's action closes it (or back does).
 */
export function openDialogPopUp<A extends readonly unknown[] = readonly unknown[]>(
  props: OsDialogPopUpProps<A>,
): Promise<unknown> {
  const titleId = props.titleId ?? `os-popup-title-${++openedPopUps}`;
  const showsTitle = props.title !== undefined && props.isLoaded !== false;
  const node = <OsDialogPopUp<A> {...props} titleId={titleId} />;
  return DialogOpener.openPopUpDialog(
    node,
    showsTitle
      ? { labelledBy: titleId }
      : { label: fallbackName(props as OsDialogPopUpProps<readonly unknown[]>) },
  );
}
