/*
 * Checks how a marker's icon address becomes a CSS mask, what a marker does when that fails, and
 * which of its pins are painted from a shared drawing rather than built as SVG. The icon tests
 * register a fresh in-memory logger before rendering, so that logged lines can be counted.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggerKey, MemoryLogger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { iconMask } from '../helpers/iconMask';
import { ostariGlyph } from '../../../ui/icons';
import { PIN_GLYPH, PlaceMarker } from './PlaceMarker';

describe('a place’s category icon', () => {
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
    registry.put(LoggerKey, logger);
  });
  afterEach(() => registry.reset());

  // Characters are percent-encoded as UTF-8, and an encoded quote cannot close the surrounding
  // url("…") early. A surrogate without its partner has no UTF-8 form, so such an address gives no
  // mask.
  it.each([
    [
      'a plain address',
      'https://cdn.test/icons/cafe.svg',
      'url("https://cdn.test/icons/cafe.svg") center / contain no-repeat',
    ],
    [
      'blanks and accents',
      'https://cdn.test/ic ô.svg',
      'url("https://cdn.test/ic%20%C3%B4.svg") center / contain no-repeat',
    ],
    ['a quote', 'https://cdn.test/a".svg', 'url("https://cdn.test/a%22.svg") center / contain no-repeat'],
    ['no address', '', undefined],
    ['a lone high surrogate', 'https://cdn.test/\uD800.svg', undefined],
    ['a lone low surrogate', 'https://cdn.test/\uDC00x.svg', undefined],
  ])('with %s is painted with %j', (_name, url, mask) => {
    expect(iconMask(url)).toBe(mask);
  });

  it.each([
    ['is drawn', 'https://cdn.test/icons/bar.svg', 1, 0],
    ['is left out and logged once', 'https://cdn.test/icons/\uD83D.svg', 0, 1],
  ])('on a marker, an icon whose address %s', (_name, url, icons, logged) => {
    // Drawn as ordinary, then as selected, so the icon's address is evaluated for both looks; a
    // bad one must still leave a single log line.
    const first = render(<PlaceMarker iconUrl={url} selected={false} />);
    first.rerender(<PlaceMarker iconUrl={url} selected />);
    expect(first.container.querySelectorAll('[data-category-icon]')).toHaveLength(icons);
    // The pin itself is still there.
    expect(first.container.querySelector('svg')).not.toBeNull();
    expect(logger.lines.filter((line) => line.includes('icon address cannot be encoded'))).toHaveLength(
      logged,
    );
  });
});

describe('the pin', () => {
  /** The drawing a pin is painted with, decoded from its data address. */
  const paintedDrawing = (el: HTMLElement) => {
    // Read from the computed style, so it finds the background whether a shared class or an inline
    // style sets it.
    const url = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    return url === undefined ? undefined : decodeURIComponent(url);
  };

  it('of an ordinary marker is one element painted with the pin glyph’s drawing in black, unmasked', () => {
    const { container } = render(<PlaceMarker iconUrl={undefined} selected={false} />);
    const pin = container.querySelector<HTMLElement>('[data-pin]')!;
    expect(container.querySelector('svg')).toBeNull();
    const drawing = paintedDrawing(pin);
    for (const d of ostariGlyph(PIN_GLYPH)!.strokes!) {
      expect(drawing).toContain(`<path d="${d}" fill="none" stroke="#000"`);
    }
    // A mask would cost each of the map's pins a layer of its own to paint.
    expect(pin.style.getPropertyValue('mask')).toBe('');
  });

  // Only the unscaled ordinary look uses the shared drawing. A box of 30 scales by 30 / 50 = 0.6
  // into a look of its own with a 24 px pin, and so takes the SVG path.
  it.each([
    ['selected', { selected: true }],
    ['of another size', { selected: false, box: 30 }],
  ])('of a marker %s stays the icon font’s SVG', (_name, props) => {
    const { container } = render(<PlaceMarker iconUrl={undefined} {...props} />);
    expect(container.querySelector(`svg[data-code-point="${PIN_GLYPH}"]`)).not.toBeNull();
    expect(container.querySelector('[data-pin]')).toBeNull();
  });
});
