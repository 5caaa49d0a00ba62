import { useId, useLayoutEffect, useRef, useState } from 'react';
import { FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { secondaryColorOf, useTenantStorage } from './colors';

const LABEL_BOX = 85;
const LABEL_INSET = 1;

/** Short labels and labels with a blank wrap; a long single word is scaled down onto one line. */
export function shortcutLabelWraps(text: string): boolean {
  return [...text].length <= 11 || /\s/.test(text);
}

export interface ShortcutWidgetProps {
  onTap: () => void;
  /** Label key or text, under the circle. */
  label: string;
  /** Address of the icon image; an empty text shows the circle with an empty centre. */
  iconUrl: string;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** Keyed by its address, so another address starts loading afresh. */
function ShortcutImage({ iconUrl }: { iconUrl: string }) {
  const [current, setCurrent] = useState<ImageState>('loading');
  const empty = <span data-empty-icon="" style={{ display: 'block', width: 48, height: 48 }} />;
  if (iconUrl === '') return empty;
  return (
    <>
      {current !== 'loaded' && empty}
      {current !== 'failed' && (
        <img
          src={iconUrl}
          alt=""
          width={30}
          height={30}
          loading="lazy"
          data-loaded={current === 'loaded' ? '' : undefined}
          onLoad={() => setCurrent('loaded')}
          onError={() => setCurrent('failed')}
          style={{
            display: 'block',
            // Drawn in plain white in its own shape, whatever colours the image has.
            filter: 'brightness(0) invert(1)',
            // Kept in the layout while it loads (a lazy image that is not laid out never loads), unseen.
            ...(current === 'loaded' ? {} : { position: 'absolute', opacity: 0 }),
          }}
        />
      )}
    </>
  );
}

/** A round shortcut in the tenant's secondary colour with its label under it. */
export function ShortcutWidget({ onTap, label, iconUrl }: ShortcutWidgetProps) {
  const translate = useTranslate();
  const store = useTenantStorage();
  // Taken once: a later configuration shows in new shortcuts only.
  const [color] = useState(() => secondaryColorOf(store?.config.value));
  const labelId = useId();
  const text = translate(label);
  const wraps = shortcutLabelWraps(text);
  const labelRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const el = labelRef.current;
    if (wraps || !el) return;
    const fit = () => {
      const available = LABEL_BOX - 2 * LABEL_INSET;
      const needed = el.offsetWidth;
      setScale(needed > available ? available / needed : 1);
    };
    fit();
    // The text's width changes once the web font has loaded; a transform does not change it, so no loop.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [wraps, text]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 10 }}>
      <button
        type="button"
        aria-labelledby={labelId}
        onClick={() => onTap()}
        style={{
          width: 53,
          height: 53,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          backgroundColor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <ShortcutImage key={iconUrl} iconUrl={iconUrl} />
      </button>
      <div
        style={{
          boxSizing: 'border-box',
          width: LABEL_BOX,
          marginTop: 2.5,
          padding: wraps ? 0 : `0 ${LABEL_INSET}px`,
          // A flex box centres a text wider than itself, so the scaled text stays in the middle.
          display: 'flex',
          justifyContent: 'center',
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        <span
          id={labelId}
          ref={labelRef}
          data-fit={wraps ? 'wrap' : 'scale'}
          style={{
            display: 'inline-block',
            fontFamily: FONT_FAMILY,
            fontSize: 14,
            whiteSpace: wraps ? 'normal' : 'nowrap',
            overflowWrap: wraps ? 'anywhere' : 'normal',
            transform: wraps || scale === 1 ? undefined : `scale(${scale})`,
            transformOrigin: 'center top',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
