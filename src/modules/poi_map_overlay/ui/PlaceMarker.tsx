import type { CSSProperties } from 'react';
import { OstariIcon, ostariGlyph } from '../../../ui/icons';
import { glyphDataUrl, glyphMask } from '../../../ui/icons/glyphMask';
import { bitmapClassOf, type AnyBitmapOf, type BitmapOf, type ComposedBitmapOf } from '../helpers/bitmaps';
import { iconMask } from '../helpers/iconMask';
import { backgroundClass, iconMaskClass } from '../helpers/markerRules';
import './map.css';

/** The pin glyph of the app's icon font. */
export const PIN_GLYPH = 59530;

const pinGlyph = ostariGlyph(PIN_GLYPH);
/**
 * The map page's many ordinary pins are painted from this black drawing rather than built as SVG each:
 * as a background, since a mask costs each of them a layer of its own to paint.
 */
const PIN_DRAWING = pinGlyph && glyphMask(pinGlyph);

interface MarkerLook {
  box: number;
  pin: number;
  pinColor: string;
  disc: number;
  discColor: string;
  iconColor: string;
  discBottom: number;
  shadow?: { size: number; below: number };
}

const ORDINARY: MarkerLook = {
  box: 50,
  pin: 40,
  pinColor: '#000000',
  disc: 27,
  discColor: '#FFFFFF',
  iconColor: '#000000',
  discBottom: 11,
};

const SELECTED: MarkerLook = {
  box: 70,
  pin: 65,
  pinColor: '#FFFFFF',
  disc: 40,
  discColor: '#000000',
  iconColor: '#FFFFFF',
  discBottom: 19,
  shadow: { size: 69, below: 1.6 },
};

/** The tip of a marker's pin on the map page, from its top left corner: the bottom centre of its box. */
export function markerAnchor(selected: boolean): readonly [number, number] {
  const { box } = selected ? SELECTED : ORDINARY;
  return [box / 2, box];
}

/** The largest a category icon is shown on the map page (a selected marker's, a search result's). */
const ICON_SIZE = 24;

/** The ordinary pin's bitmap, painted in place of its drawing once it has been drawn. */
const PIN_BITMAP: BitmapOf | undefined = pinGlyph && { url: glyphDataUrl(pinGlyph), size: ORDINARY.pin };

/** The bitmap of a category icon in one colour; none for an icon that cannot be drawn at all. */
function iconBitmap(url: string | undefined, tint: string): BitmapOf | undefined {
  return url === undefined || iconMask(url) === undefined ? undefined : { url, size: ICON_SIZE, tint };
}

/** The side of an ordinary marker's icon in its badge (as the style sheet gives it). */
const ORDINARY_ICON = ORDINARY.disc * 0.6;

/**
 * The whole ordinary marker of a category icon as one bitmap: its pin, its badge and its icon, where the
 * style sheet lays them out. A big map shows hundreds of ordinary markers at once, and each of their
 * parts would cost an element to build, style, lay out and paint.
 */
const wholeMarkers = new Map<string | undefined, ComposedBitmapOf>();

function ordinaryMarkerBitmap(url: string | undefined): ComposedBitmapOf | undefined {
  if (pinGlyph === undefined) return undefined;
  // The same one for every marker of the icon: its bitmap's class is looked up by it at each build.
  const known = wholeMarkers.get(url);
  if (known !== undefined) return known;
  const { box, pin, disc, discBottom, iconColor, discColor } = ORDINARY;
  const discX = (box - disc) / 2;
  const discY = box - discBottom - disc;
  const icon = iconBitmap(url, iconColor);
  const whole: ComposedBitmapOf = {
    size: box,
    parts: [
      { glyph: pinGlyph, colour: ORDINARY.pinColor, x: (box - pin) / 2, y: box - pin, size: pin },
      { disc: discColor, x: discX, y: discY, size: disc },
      ...(icon === undefined
        ? []
        : [
            {
              url: icon.url,
              x: discX + (disc - ORDINARY_ICON) / 2,
              y: discY + (disc - ORDINARY_ICON) / 2,
              size: ORDINARY_ICON,
              tint: iconColor,
            },
          ]),
    ],
  };
  wholeMarkers.set(url, whole);
  return whole;
}

/** The bitmaps the map page's ordinary markers are painted with: each category's whole marker. */
export function ordinaryMarkerBitmaps(iconUrls: Iterable<string | undefined>): AnyBitmapOf[] {
  const bitmaps: AnyBitmapOf[] = [];
  for (const url of new Set(iconUrls)) {
    const whole = ordinaryMarkerBitmap(url);
    if (whole !== undefined) bitmaps.push(whole);
  }
  return bitmaps;
}

/**
 * The ordinary pin's bitmap, for a marker whose whole bitmap could not be drawn: until it is drawn, such
 * a marker paints the pin's drawing.
 */
export function ordinaryPinBitmaps(): BitmapOf[] {
  return PIN_BITMAP === undefined ? [] : [PIN_BITMAP];
}

/**
 * The bitmaps of each category icon in the colours of an ordinary and of a selected marker: the selected
 * marker, the search results, and a marker whose whole bitmap could not be drawn are painted with them.
 */
export function iconBitmaps(iconUrls: Iterable<string | undefined>): BitmapOf[] {
  const bitmaps: BitmapOf[] = [];
  for (const url of new Set(iconUrls)) {
    for (const tint of [ORDINARY.iconColor, SELECTED.iconColor]) {
      const bitmap = iconBitmap(url, tint);
      if (bitmap !== undefined) bitmaps.push(bitmap);
    }
  }
  return bitmaps;
}

/** The ordinary marker drawn in a box of another size, as the place page's small map does. */
function scaled(look: MarkerLook, box: number): MarkerLook {
  const k = box / look.box;
  return { ...look, box, pin: look.pin * k, disc: look.disc * k, discBottom: look.discBottom * k };
}

/**
 * A monochrome picture from the network painted in one colour. With a class, the class gives its size
 * and, for a masked picture, its colour (a map's many markers); `color` is the colour of its bitmap, when
 * one has been drawn. Without a class, `size` and `color` give both.
 */
export function TintedIcon({
  url,
  color,
  size,
  className,
}: {
  url: string | undefined;
  color?: string;
  size?: number;
  className?: string;
}) {
  if (className !== undefined) {
    const bitmap = color === undefined ? undefined : iconBitmap(url, color);
    const painted = bitmap && bitmapClassOf(bitmap);
    if (painted !== undefined)
      return <span aria-hidden data-category-icon="" className={`${className} ${painted}`} />;
    // The map's many markers and results share a rule per icon rather than an inline mask each.
    const mask = iconMaskClass(url);
    if (mask !== undefined)
      return <span aria-hidden data-category-icon="" className={`${className} os-masked ${mask}`} />;
  }
  const mask = iconMask(url);
  if (mask === undefined) return null;
  if (className !== undefined) {
    const style: CSSProperties = { mask, WebkitMask: mask };
    return <span aria-hidden data-category-icon="" className={`${className} os-masked`} style={style} />;
  }
  const style: CSSProperties = {
    display: 'block',
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden data-category-icon="" style={style} />;
}

/** The ordinary pin, painted from a rule that all of them share (inline where no rule can be added). */
function ordinaryPin(drawing: string) {
  const painted = (PIN_BITMAP && bitmapClassOf(PIN_BITMAP)) ?? backgroundClass(drawing);
  return (
    <span
      aria-hidden
      data-pin=""
      className={`os-marker-part os-marker-pin${painted === undefined ? '' : ` ${painted}`}`}
      style={painted === undefined ? { background: drawing } : undefined}
    />
  );
}

export interface PlaceMarkerProps {
  iconUrl: string | undefined;
  selected: boolean;
  /** Box size other than the map page's 50 (ordinary markers only). */
  box?: number;
  /** The place's name, which a tappable marker is announced with. */
  label?: string;
  onTap?: () => void;
}

/** A place's pin with its category badge; the tip of the pin is the bottom centre of the box. */
export function PlaceMarker({ iconUrl, selected, box, label, onTap }: PlaceMarkerProps) {
  const look = selected ? SELECTED : box !== undefined ? scaled(ORDINARY, box) : ORDINARY;
  const marker = selected ? 'selected' : 'ordinary';
  // The map page's two looks come from the style sheet; a box of another size is laid out inline.
  const inline = look !== SELECTED && look !== ORDINARY;
  const boxStyle: CSSProperties | undefined = inline ? { width: look.box, height: look.box } : undefined;
  const centred = (size: number, bottom: number): CSSProperties | undefined =>
    inline ? { left: (look.box - size) / 2, bottom, width: size, height: size } : undefined;
  function parts() {
    return (
      <>
        {look.shadow && (
          <OstariIcon
            codePoint={PIN_GLYPH}
            size={look.shadow.size}
            color="rgba(0, 0, 0, 0.2)"
            className="os-marker-part os-marker-shadow"
            style={centred(look.shadow.size, -look.shadow.below)}
          />
        )}
        {look === ORDINARY && PIN_DRAWING !== undefined ? (
          ordinaryPin(PIN_DRAWING)
        ) : (
          <OstariIcon
            codePoint={PIN_GLYPH}
            size={look.pin}
            color={look.pinColor}
            className="os-marker-part os-marker-pin"
            style={centred(look.pin, 0)}
          />
        )}
        <span
          className="os-marker-disc"
          style={inline ? { ...centred(look.disc, look.discBottom), background: look.discColor } : undefined}
        >
          {/* Called rather than mounted: a big map draws hundreds of markers, each a component less. */}
          {inline
            ? TintedIcon({ url: iconUrl, color: look.iconColor, size: look.disc * 0.6 })
            : TintedIcon({ url: iconUrl, color: look.iconColor, className: 'os-marker-icon' })}
        </span>
      </>
    );
  }
  const whole = look === ORDINARY ? ordinaryMarkerBitmap(iconUrl) : undefined;
  const wholePainted = whole && bitmapClassOf(whole);
  const content =
    wholePainted !== undefined ? (
      // One element paints the pin with its badge and icon.
      <span
        aria-hidden
        data-pin=""
        data-category-icon={whole!.parts.length > 2 ? '' : undefined}
        className={`os-marker-whole ${wholePainted}`}
      />
    ) : (
      parts()
    );
  const className = `os-marker os-marker-${marker}${wholePainted === undefined ? '' : ' os-marker-whole-box'}`;
  if (onTap === undefined) {
    return (
      <span data-marker={marker} className={className} style={boxStyle}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      data-marker={marker}
      className={className}
      onClick={onTap}
      style={boxStyle}
    >
      {content}
    </button>
  );
}
