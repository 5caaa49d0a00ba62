/** The device's position: a dot, its accuracy circle and, when known, a sector towards its heading. */
export function PositionMarker({
  accuracyPx,
  headingDeg,
}: {
  /** Radius of the accuracy circle on screen. */
  accuracyPx: number | undefined;
  /** Heading on screen, clockwise from up. */
  headingDeg: number | undefined;
}) {
  const ring = Math.max(0, Math.min(accuracyPx ?? 0, 2000));
  const size = Math.max(60, ring * 2);
  const c = size / 2;
  return (
    <span
      data-position=""
      data-heading={headingDeg === undefined ? undefined : headingDeg.toFixed(0)}
      style={{ display: 'block', width: size, height: size, pointerEvents: 'none' }}
    >
      <svg width={size} height={size} aria-hidden focusable="false">
        {ring > 0 && (
          <circle cx={c} cy={c} r={ring} fill="rgba(33, 150, 243, 0.15)" stroke="rgba(33, 150, 243, 0.4)" />
        )}
        {headingDeg !== undefined && (
          <path
            data-heading-sector=""
            d={`M${c} ${c} L${c - 14} ${c - 28} A 31 31 0 0 1 ${c + 14} ${c - 28} Z`}
            fill="rgba(33, 150, 243, 0.45)"
            transform={`rotate(${headingDeg} ${c} ${c})`}
          />
        )}
        <circle cx={c} cy={c} r={8} fill="#2196F3" stroke="#FFFFFF" strokeWidth={3} />
      </svg>
    </span>
  );
}
