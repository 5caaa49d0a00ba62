/** The toolkit's circular progress indicator, drawn with CSS. */
export function CircularProgress({
  centred = true,
  size = 36,
  color = '#000000',
}: {
  centred?: boolean;
  size?: number;
  color?: string;
}) {
  // The border is a ninth of the size but at least 3px: 36 gives 4px, while 18 would give 2 and is
  // raised to 3. The transparent right side leaves the gap that makes the turning visible.
  const spinner = (
    <span
      role="progressbar"
      aria-label="Loading"
      className="os-circular-progress"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${Math.max(3, Math.round(size / 9))}px solid ${color}`,
        borderRightColor: 'transparent',
        animation: 'os-spin 0.8s linear infinite',
      }}
    />
  );
  // Uncentred, the bare inline element leaves its placement to the caller.
  if (!centred) return spinner;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        height: '100vh',
      }}
    >
      {spinner}
    </div>
  );
}
