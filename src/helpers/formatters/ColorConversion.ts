import { registeredLogger, type Logger } from '../../platform/log';

const COMPONENT = /^\s*\d+\s*$/;

export class ColorConversion {
  /** Opaque black: what a colour text that is no colour gives, so a page still draws. */
  static readonly INVALID_COLOUR = 0xff000000;

  /**
   * The opaque colour value (0xAARRGGBB, alpha ff) of a tenant colour text "red,green,blue" in
   * decimal; parts after the third are ignored. A text without three components of 0 to 255 gives
   * opaque black and a warning.
   */
  static convertToHexadecimal(
    colour: string | null | undefined,
    logger: Logger = registeredLogger(),
  ): number {
    const parts = (colour ?? '').split(',').slice(0, 3);
    const components = parts.map((part) => (COMPONENT.test(part) ? Number(part) : NaN));
    if (components.length < 3 || components.some((c) => !(c <= 255))) {
      logger.warning('Color Conversion - Invalid tenant colour');
      return ColorConversion.INVALID_COLOUR;
    }
    const [red, green, blue] = components as [number, number, number];
    return ColorConversion.INVALID_COLOUR + red * 0x10000 + green * 0x100 + blue;
  }

  /** A colour value as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  static toCss(value: number): string {
    const argb = value >>> 0;
    const alpha = argb >>> 24;
    const [red, green, blue] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    if (alpha === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
  }
}
