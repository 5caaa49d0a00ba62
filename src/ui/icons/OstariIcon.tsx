import { useEffect, type CSSProperties } from 'react';
import { registeredLogger } from '../../platform/log';
import { ostariGlyph } from './ostariGlyphs';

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
  const glyph = ostariGlyph(codePoint);

  useEffect(() => {
    if (glyph || reportedUnknown.has(codePoint)) return;
    reportedUnknown.add(codePoint);
    registeredLogger().warning(`OstariIcon - no glyph for code point ${codePoint}`);
  }, [glyph, codePoint]);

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
      ) : (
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
