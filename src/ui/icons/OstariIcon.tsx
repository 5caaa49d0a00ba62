import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { registeredLogger } from '../../platform/log';
import { Observable } from '../../platform/registry';
import { CORE_GLYPHS, type OstariGlyph } from './coreGlyphs';

/** The full table, once loaded; the first page draws from the core glyphs meanwhile. */
const fullTable = new Observable<((codePoint: number) => OstariGlyph | undefined) | undefined>(undefined);
let loading: Promise<void> | undefined;

function loadFullTable(): void {
  loading ??= import('./ostariGlyphs').then((m) => fullTable.set(m.ostariGlyph));
}

/**
 * Loads the full table while the module is idle, so that a page's icons draw with the page rather
 * than in a second pass once the table has arrived.
 */
export function preloadGlyphs(): Promise<void> {
  loadFullTable();
  return loading!;
}

function useGlyph(codePoint: number): OstariGlyph | undefined | 'loading' {
  const lookup = useSyncExternalStore(fullTable.subscribe, fullTable.getSnapshot, fullTable.getSnapshot);
  const core = CORE_GLYPHS.get(codePoint);
  if (core) return core;
  if (lookup) return lookup(codePoint);
  loadFullTable();
  return 'loading';
}

export interface OstariIconProps {
  /** Code point of the glyph in the OstariIcons font. */
  codePoint: number;
  /** Width and height in pixels. */
  size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  color?: string;
  /** Accessible name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const reportedUnknown = new Set<number>();

/** A glyph of the module's icon font, drawn as an inline SVG. */
export function OstariIcon({ codePoint, size = 24, color, label, className, style }: OstariIconProps) {
  const found = useGlyph(codePoint);
  const glyph = found === 'loading' ? undefined : found;

  useEffect(() => {
    if (found === 'loading' || glyph || reportedUnknown.has(codePoint)) return;
    reportedUnknown.add(codePoint);
    registeredLogger().warning(`OstariIcon - no glyph for code point ${codePoint}`);
  }, [found, glyph, codePoint]);

  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      {...a11y}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      className={className}
      data-code-point={codePoint}
      style={{ flex: 'none', ...(color !== undefined ? { color } : {}), ...style }}
    >
      {glyph ? (
        <>
          {glyph.strokes?.map((d, i) => (
            <path
              key={`s${i}`}
              d={d}
              fill="none"
              stroke="currentColor"
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
          {glyph.fills?.map((d, i) => (
            <path key={`f${i}`} d={d} fill="currentColor" />
          ))}
        </>
      ) : found === 'loading' ? null : (
        // The empty box a font shows for a character it lacks.
        <rect
          x={5}
          y={3}
          width={14}
          height={18}
          fill="none"
          stroke="currentColor"
          strokeWidth={1}
          opacity={0.4}
        />
      )}
    </svg>
  );
}
