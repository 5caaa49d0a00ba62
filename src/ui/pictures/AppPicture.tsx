import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { registeredLogger } from '../../platform/log';
import { appPicture, pictureFileName, type PictureShape } from './appPictures';

export interface AppPictureProps {
  /** File name ("unavailable_error.png") or asset path ("assets/icons/unavailable_error.png"). */
  name: string;
  /** Pixels; with only one of the two, the other follows the picture's proportions. */
  width?: number;
  height?: number;
  /** Accessible text; without it the picture is decoration. */
  alt?: string;
  /** Tint of the picture's single-colour parts. */
  color?: string;
  /** How the drawing fills a box of other proportions: whole (contain), cropped (cover) or stretched (fill). */
  fit?: 'contain' | 'cover' | 'fill';
  className?: string;
  style?: CSSProperties;
}

const ASPECT: Record<NonNullable<AppPictureProps['fit']>, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

const reportedUnknown = new Set<string>();

function renderShape(shape: PictureShape, key: number): ReactElement {
  const paint = {
    fill: shape.fill ?? (shape.stroke ? 'none' : 'currentColor'),
    stroke: shape.stroke,
    strokeWidth: shape.strokeWidth,
    strokeLinecap: shape.stroke ? ('round' as const) : undefined,
    strokeLinejoin: shape.stroke ? ('round' as const) : undefined,
    opacity: shape.opacity,
    transform: shape.transform,
  };
  if ('d' in shape) return <path key={key} d={shape.d} {...paint} />;
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    return <circle key={key} cx={cx} cy={cy} r={r} {...paint} />;
  }
  if ('rect' in shape) {
    const [x, y, width, height, radius] = shape.rect;
    return <rect key={key} x={x} y={y} width={width} height={height} rx={radius} {...paint} />;
  }
  return (
    <text
      key={key}
      x={shape.x}
      y={shape.y}
      fontSize={shape.size}
      fontWeight={shape.weight}
      fontFamily='"Open Sans", sans-serif'
      textAnchor="middle"
      dominantBaseline="central"
      {...paint}
    >
      {shape.text}
    </text>
  );
}

/** One of the pictures the module ships, drawn as an inline SVG. */
export function AppPicture({
  name,
  width,
  height,
  alt,
  color,
  fit = 'contain',
  className,
  style,
}: AppPictureProps) {
  const picture = appPicture(name);
  const fileName = pictureFileName(name);

  useEffect(() => {
    if (picture || reportedUnknown.has(fileName)) return;
    reportedUnknown.add(fileName);
    registeredLogger().warning(`AppPicture - no picture named ${fileName}`);
  }, [picture, fileName]);

  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const ratio = picture ? picture.height / picture.width : 1;
  const w = width ?? (height !== undefined ? height / ratio : (picture?.width ?? 24));
  const h = height ?? w * ratio;
  const tint = color ?? picture?.color;

  return (
    <svg
      {...a11y}
      viewBox={picture ? `0 0 ${picture.width} ${picture.height}` : '0 0 24 24'}
      width={w}
      height={h}
      preserveAspectRatio={ASPECT[fit]}
      focusable="false"
      className={className}
      data-picture={fileName}
      style={{ flex: 'none', ...(tint !== undefined ? { color: tint } : {}), ...style }}
    >
      {picture?.shapes.map(renderShape)}
    </svg>
  );
}
