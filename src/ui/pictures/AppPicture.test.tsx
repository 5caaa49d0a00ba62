/*
 * Checks the table of pictures and the component that draws from it. The table tests walk a
 * hand-kept list of file names and the whole exported table, so a missing, empty or copied drawing
 * fails by name. The component tests render into a DOM and read the attributes of the resulting
 * SVG: its role, size, fit, tint and shapes. Each of those starts with a fresh in-memory logger in
 * the shared registry, which the last test reads back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { registry } from '../../platform/registry';
import { LoggerKey, MemoryLogger } from '../../platform/log';
import { AppPicture } from './AppPicture';
import { APP_PICTURES, appPicture, pictureFileName } from './appPictures';

// Every picture file that the module's pages show.
const USED_PICTURES = [
  'applemaps.png',
  'background.jpg',
  'cabify.png',
  'calendar.svg',
  'citymapper.png',
  'contacts_address.png',
  'contacts_coordinates.png',
  'contacts_email.png',
  'contacts_site.png',
  'contacts_telephone.png',
  'email.svg',
  'fan_mode_auto.png',
  'fan_mode_cold.png',
  'fan_mode_default.png',
  'fan_mode_eco.png',
  'fan_mode_fan_only.png',
  'fan_mode_heat.png',
  'fan_mode_high.png',
  'fan_mode_low.png',
  'fan_mode_med.png',
  'fans_speed_auto.png',
  'fans_speed_high.png',
  'fans_speed_low.png',
  'fans_speed_medium.png',
  'gender.svg',
  'googlemaps.png',
  'hang_up.svg',
  'key.svg',
  'mute.svg',
  'no_image_product.png',
  'pick_up.svg',
  'pick_up_disable.svg',
  'profile_icon.svg',
  'rectangle.png',
  'rectangle.svg',
  'shopping_cart_bg.png',
  'smile_face.svg',
  'speaker.svg',
  'stays.png',
  'tipple.svg',
  'uber.png',
  'unavailable_error.png',
  'waze.png',
  // social contacts: the contact kind in lower case
  'airbnb.png',
  'blogger.png',
  'booking.png',
  'facebook.png',
  'flickr.png',
  'foursquare.png',
  'googleplus.png',
  'hostelworld.png',
  'instagram.png',
  'tiktok.png',
  'linkedin.png',
  'pinterest.png',
  'skype.png',
  'tripadvisor.png',
  'twitter.png',
  'vkontakte.png',
  'wikipedia.png',
  'youtube.png',
];

describe('the picture table', () => {
  it.each(USED_PICTURES)('draws %s', (name) => {
    const picture = appPicture(name);
    // An unknown name yields undefined here, which fails the comparison, so the non-null
    // assertions below are reached only with a picture in hand.
    expect(picture?.shapes.length).toBeGreaterThan(0);
    expect(picture!.width).toBeGreaterThan(0);
    expect(picture!.height).toBeGreaterThan(0);
  });

  it('gives each name a drawing of its own', () => {
    const owners = new Map<string, string>();
    for (const { name, width, height, shapes } of APP_PICTURES) {
      // The name is left out of the key on purpose: two entries that differ in name alone then
      // give the same string and are caught as copies.
      const data = JSON.stringify({ width, height, shapes });
      expect(owners.get(data), `${name} draws like ${owners.get(data)}`).toBeUndefined();
      owners.set(data, name);
    }
    expect(owners.size).toBe(APP_PICTURES.length);
  });

  it('lists each name once', () => {
    // The lookup is a Map built from these names, where a later duplicate would silently replace
    // the earlier drawing.
    expect(new Set(APP_PICTURES.map((p) => p.name)).size).toBe(APP_PICTURES.length);
  });

  it.each([
    ['./assets/icons/no_image_product.png', 'no_image_product.png'],
    ['assets/social/vkontakte.png', 'vkontakte.png'],
    ['waze.png', 'waze.png'],
  ])('finds %s by its file name', (path, name) => {
    expect(pictureFileName(path)).toBe(name);
    expect(appPicture(path)?.name).toBe(name);
  });
});

describe('AppPicture', () => {
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
    registry.put(LoggerKey, logger);
  });
  afterEach(() => registry.reset());

  it('is an image named by its alt text', () => {
    render(<AppPicture name="assets/icons/unavailable_error.png" alt="Unavailable" width={86} />);
    const img = screen.getByRole('img', { name: 'Unavailable' });
    // The viewBox holds the picture's own units, while width and height are the pixels asked for.
    // Here both agree: 86 wide times 70/86 gives a height of 70.
    expect(img).toHaveAttribute('viewBox', '0 0 86 70');
    expect(img).toHaveAttribute('width', '86');
    expect(img).toHaveAttribute('height', '70');
  });

  it('is decoration without alt text', () => {
    const { container } = render(<AppPicture name="waze.png" />);
    // Hidden elements are left out of role queries, so the next line checks the same rule from a
    // screen reader's side.
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });

  // The stays picture is 330 by 60. A height of 30 alone gives 30 / (60 / 330) = 165 for the
  // width, both sides given are kept as they are, and no size at all falls back to 330 by 60.
  it.each([
    ['shopping_cart_bg.png', { width: 100 }, ['100', '100']],
    ['stays.png', { height: 30 }, ['165', '30']],
    ['stays.png', { width: 200, height: 20 }, ['200', '20']],
    ['stays.png', {}, ['330', '60']],
  ])('sizes %s at %o in its proportions unless both sides are given', (name, size, expected) => {
    const { container } = render(<AppPicture name={name} {...size} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(expected);
  });

  it.each([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ] as const)('fits a box of other proportions by %s', (fit, aspect) => {
    // The picture is 360 by 640, so a square box forces a choice between margins, cropping and
    // stretching.
    const { container } = render(<AppPicture name="background.jpg" width={100} height={100} fit={fit} />);
    expect(container.querySelector('svg')).toHaveAttribute('preserveAspectRatio', aspect);
  });

  it('tints single-colour parts with the given colour', () => {
    const { container } = render(<AppPicture name="no_image_product.png" color="rgb(1, 2, 3)" />);
    const svg = container.querySelector('svg')!;
    // The tint is set as the CSS colour of the SVG, replacing the picture's own grey; shapes
    // painted in currentColor then follow it.
    expect(svg.style.color).toBe('rgb(1, 2, 3)');
    expect(svg.querySelector('[stroke="currentColor"]')).not.toBeNull();
  });

  it('draws the initials of a third-party service, not its logo', () => {
    const { container } = render(<AppPicture name="assets/social/tripadvisor.png" />);
    expect(container.querySelector('text')).toHaveTextContent('Ta');
  });

  it('leaves an empty box for a name it does not know and reports it once', () => {
    // The set of names already reported lives as long as the component's module, so no earlier
    // test here may use this name. Path and bare name reduce to the same file name, hence one line
    // in the log for two renders.
    const { container } = render(<AppPicture name="assets/social/myspace.png" width={40} />);
    render(<AppPicture name="myspace.png" />);
    const svg = container.querySelector('svg')!;
    expect(svg.childElementCount).toBe(0);
    expect(svg).toHaveAttribute('width', '40');
    expect(logger.lines).toEqual(['AppPicture - no picture named myspace.png']);
  });
});
