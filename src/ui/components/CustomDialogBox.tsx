import { useRef } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../app/theme';
import { TranslationFormatter, useTranslate } from '../../i18n/TranslationFormatter';
import { DialogOpener } from '../dialogOpener';
import { useSecondaryColor } from './colors';

/** Any callback, whatever its parameters; the box applies it to the action's arguments. */
type AnyCallback = (...args: never) => unknown;

/** One button of the alert box. */
export class DialogBoxAction<A extends readonly unknown[] = readonly unknown[]> {
  /** Label key or text, shown translated, its case unchanged. */
  readonly label: string;
  /** Run after the box has closed, with the elements of `arguments`. */
  readonly callback?: (...args: A) => unknown;
  readonly arguments?: A;
  /** The box closes before every action whatever this says; kept for the callers that set it. */
  readonly closes: boolean;

  constructor(init: { label: string; callback?: (...args: A) => unknown; arguments?: A; closes?: boolean }) {
    this.label = init.label;
    this.callback = init.callback;
    this.arguments = init.arguments;
    this.closes = init.closes ?? true;
  }
}

/** An action of any argument list, as the box holds them. */
export interface AnyDialogBoxAction {
  readonly label: string;
  readonly callback?: AnyCallback;
  readonly arguments?: readonly unknown[];
  readonly closes: boolean;
}

export interface CustomDialogBoxFields {
  /** Label key or text. */
  title: string;
  /** Label key or text. */
  message: string;
  /** The buttons, in order. An empty list leaves only the system back to close the box. */
  actions: readonly AnyDialogBoxAction[];
}

let shownBoxes = 0;

/** The plain alert box: it closes itself before it runs the chosen action. */
export class CustomDialogBox implements CustomDialogBoxFields {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly AnyDialogBoxAction[];

  constructor(fields: CustomDialogBoxFields) {
    this.title = fields.title;
    this.message = fields.message;
    this.actions = fields.actions;
  }

  /** Shows the box as a modal dialog named by its title; a tap beside it leaves it open, back closes it. */
  showCustomDialog(): Promise<unknown> {
    const titleId = `os-alert-title-${++shownBoxes}`;
    const named = this.title.trim() !== '';
    return DialogOpener.openPopUpDialog(
      <CustomDialogBoxView box={this} titleId={titleId} />,
      named ? { labelledBy: titleId } : { label: TranslationFormatter.translate(this.message) },
    );
  }

  /**
   * Closes the box (the top route) first, so that whatever the callback opens is not covered by it, then
   * applies the callback to the arguments and ignores its result.
   */
  executeAction(callback: AnyCallback | undefined, args: readonly unknown[] | undefined): void {
    DialogOpener.closeDialog();
    if (callback) void (callback as (...values: readonly unknown[]) => unknown)(...(args ?? []));
  }
}

function CustomDialogBoxView({ box, titleId }: { box: CustomDialogBox; titleId: string }) {
  const translate = useTranslate();
  const secondary = useSecondaryColor();
  // A second tap landing before the box has gone must not run a second action.
  const acted = useRef(false);
  const text = { margin: 0, fontFamily: FONT_FAMILY, color: '#000000', textAlign: 'center' } as const;

  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: '0 20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-alert-box=""
        style={{
          boxSizing: 'border-box',
          width: 'calc(100vw - 40px)',
          maxWidth: '100%',
          minHeight: 200,
          padding: '20px 12px',
          borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
          backgroundColor: AppStyleDef.css.COLOR_WHITE,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <h2 id={titleId} style={{ ...text, marginBottom: 8, fontWeight: 700, fontSize: 20 }}>
          {translate(box.title)}
        </h2>
        <p style={{ ...text, marginBottom: 18, fontSize: 16, whiteSpace: 'pre-line' }}>
          {translate(box.message)}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 5 }}>
          {box.actions.map((action, i) => (
            <button
              key={i}
              type="button"
              onClick={() => {
                if (acted.current) return;
                acted.current = true;
                box.executeAction(action.callback, action.arguments);
              }}
              style={{
                boxSizing: 'border-box',
                minWidth: 75,
                marginBottom: 7,
                padding: 10,
                border: 'none',
                borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
                backgroundColor: secondary,
                color: AppStyleDef.css.COLOR_WHITE,
                fontFamily: FONT_FAMILY,
                fontSize: 16,
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              {translate(action.label)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
