import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { LineBreakText, LoadingIndicator } from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { LatestOnly } from '../../../ui/page';
import { FieldValidationContext, type FieldValidationRegistry } from './fieldValidation';
import { ERROR_RED } from './formLook';

const BADGE = 80;
/** The app bar's height: a form drawn over a page with one starts below it. */
export const APP_BAR_CLEARANCE = 56;

export interface FormShellProps {
  /** The colour laid over the page below the form. */
  dim: string;
  /** The page's least height (a CSS length). */
  minHeight: string;
  /** Space kept free at the top for an app bar that stays shown above the form. */
  clearance?: number;
  /** The dim's strength, for the host's screenshots. */
  dimLevel?: string;
  /** The form's accessible name, either as a text or as the id of its title. */
  label?: string;
  labelledBy?: string;
  badge: BadgeProps;
  /** The checks of the inputs drawn in the card. */
  validation: FieldValidationRegistry;
  children: ReactNode;
}

/** The frame of a form page: the dimmed page, the white card with its badge, and the card's inputs' checks. */
export function FormShell({
  dim,
  minHeight,
  clearance = 0,
  dimLevel,
  label,
  labelledBy,
  badge,
  validation,
  children,
}: FormShellProps) {
  return (
    <div
      data-dim={dimLevel}
      style={{
        boxSizing: 'border-box',
        minHeight,
        padding: `${clearance + BADGE / 2 + 20}px 5vw 30px`,
        backgroundColor: dim,
        fontFamily: FONT_FAMILY,
      }}
    >
      <form
        noValidate
        aria-label={label}
        aria-labelledby={labelledBy}
        onSubmit={(event) => event.preventDefault()}
        style={cardStyle}
      >
        <Badge {...badge} />
        <FieldValidationContext.Provider value={validation}>{children}</FieldValidationContext.Provider>
      </form>
    </div>
  );
}

/** The failure line above the buttons; empty (but holding its place) while `text` is undefined. */
export function FormFailure({ text }: { text: string | undefined }) {
  return (
    <p aria-live="polite" style={failureStyle}>
      {text !== undefined ? <LineBreakText text={text} /> : null}
    </p>
  );
}

/** The card's buttons, or the waiting indicator in their place. */
export function FormButtons({
  waiting = false,
  spread = false,
  children,
}: {
  waiting?: boolean;
  /** Spread across the card rather than centred and wrapped. */
  spread?: boolean;
  children?: ReactNode;
}) {
  if (waiting)
    return (
      <div style={{ height: 50 }}>
        <LoadingIndicator />
      </div>
    );
  return <div style={spread ? spreadRowStyle : centredRowStyle}>{children}</div>;
}

export interface SendOnce {
  /** The work of the last send is still running. */
  readonly busy: boolean;
  /**
   * Runs `work` unless the work of an earlier send is still running. Work that hands back a promise
   * holds off every further send until it settles, fulfilled or not; any other work frees at once.
   */
  send(work: () => unknown): void;
}

/** One send at a time for a form's send button, even for two presses within one event loop turn. */
export function useSendOnce(): SendOnce {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [turns] = useState(() => new LatestOnly());
  useEffect(() => {
    turns.reopen();
    return () => turns.close();
  }, [turns]);

  const send = useCallback(
    (work: () => unknown) => {
      if (running.current) return;
      running.current = true;
      let outcome: unknown;
      try {
        outcome = work();
      } catch (error) {
        running.current = false;
        throw error;
      }
      if (!isThenable(outcome)) {
        running.current = false;
        return;
      }
      setBusy(true);
      const isCurrent = turns.begin();
      const done = () => {
        // A form that has gone is not laid out again.
        if (!isCurrent()) return;
        running.current = false;
        setBusy(false);
      };
      outcome.then(done, done);
    },
    [turns],
  );
  return { busy, send };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

export interface BadgeProps {
  color: string;
  /** A network picture, drawn in white; the glyph stands in when it cannot be loaded. */
  imageUrl?: string;
  glyph?: number;
}

export function Badge({ color, imageUrl, glyph }: BadgeProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  return (
    <div
      aria-hidden="true"
      data-badge=""
      style={{
        position: 'absolute',
        top: -BADGE / 2,
        left: '50%',
        transform: 'translateX(-50%)',
        boxSizing: 'border-box',
        width: BADGE,
        height: BADGE,
        borderRadius: '50%',
        border: `3px solid ${AppStyleDef.css.COLOR_WHITE}`,
        backgroundColor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {imageUrl !== undefined && (failedUrl !== imageUrl || glyph === undefined) ? (
        <img
          src={imageUrl}
          alt=""
          loading="lazy"
          onError={() => setFailedUrl(imageUrl)}
          style={{
            width: BADGE / 2,
            height: BADGE / 2,
            objectFit: 'contain',
            // The picture is drawn in white in its own shape.
            filter: 'brightness(0) invert(1)',
            visibility: failedUrl === imageUrl ? 'hidden' : 'visible',
          }}
        />
      ) : glyph !== undefined ? (
        <OstariIcon codePoint={glyph} size={BADGE / 2} color={AppStyleDef.css.COLOR_WHITE} />
      ) : null}
    </div>
  );
}

const cardStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  maxWidth: 600,
  margin: '0 auto',
  padding: `${BADGE / 2 + 15}px 5vw 25px`,
  borderRadius: AppStyleDef.BORDER_RADIUS_10_CIRCULAR,
  backgroundColor: AppStyleDef.css.COLOR_WHITE,
  color: '#000000',
};
const failureStyle: CSSProperties = {
  margin: '10px 0',
  minHeight: '1.4em',
  color: ERROR_RED,
  textAlign: 'center',
};
const centredRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  gap: 10,
  flexWrap: 'wrap',
};
const spreadRowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', gap: 10 };
