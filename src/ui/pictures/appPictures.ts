/**
 * The pictures the module ships, keyed by their asset file name ("unavailable_error.png"). Each is a
 * small vector drawing; third-party apps get a plain initials badge, never their logo.
 */

interface Paint {
  /** Defaults to "none" when the shape has a stroke, else to the picture's colour. */
  fill?: string;
  /**
   * A stroke also changes the defaults in renderShape: the fill becomes "none" and line ends and
   * corners are rounded. A shape that needs both an outline and an inside has to name its fill.
   */
  stroke?: string;
  /**
   * Measured in the picture's own units, so it scales with the drawing: 3 in a picture 100 wide
   * comes out as 1.5 pixels when that is drawn 50 wide.
   */
  strokeWidth?: number;
  opacity?: number;
  /**
   * An SVG transform list. The rightmost entry acts on the shape first.
   */
  transform?: string;
}

/**
 * There is no tag field: renderShape tells the kinds apart by asking for `d`, then `circle`, then
 * `rect`, and draws whatever is left as text. A new kind needs its own branch there, before the
 * text one.
 */
export type PictureShape = Paint &
  (
    | { d: string }
    | { circle: readonly [cx: number, cy: number, r: number] }
    | { rect: readonly [x: number, y: number, width: number, height: number, radius?: number] }
    | { text: string; x: number; y: number; size: number; weight?: number }
  );

export interface AppPictureDef {
  /**
   * The key for lookups, so it must be unique and carry no folder: appPicture cuts the folder off
   * before it searches.
   */
  name: string;
  /**
   * Together with the height this is both the viewBox and the default size in pixels. It must be
   * above zero, because AppPicture divides the height by it to get the proportions.
   */
  width: number;
  height: number;
  /** Colour of the parts drawn in `currentColor`; a tint replaces it. */
  color?: string;
  /**
   * Painted in order, later shapes over earlier ones, so a background disc has to come first.
   */
  shapes: readonly PictureShape[];
}

const INK = '#4a4a4a';
const WHITE = '#ffffff';
/**
 * The outline for the 24-unit icons and the hollow speed bars. It names no fill, so shapes that
 * spread it stay open unless they set one.
 */
const LINE = { stroke: 'currentColor', strokeWidth: 1.5 } as const;
/**
 * The heavier outline for pictures of 48 units and more, where 1.5 would look thin.
 */
const THICK = { stroke: 'currentColor', strokeWidth: 3 } as const;

/**
 * The path covers about 17 to 43.5 across and 16 to 42.5 down, so its middle is near (30, 29). The
 * transforms of the call buttons and of the telephone contact icon are built on that point; a path
 * with another middle needs them changed too.
 */
const HANDSET =
  'M20 16h6l3 7-3.5 2a16 16 0 0 0 9 9l2-3.5 7 3v6a3 3 0 0 1-3 3A24 24 0 0 1 17 19a3 3 0 0 1 3-3z';
/**
 * Four closed blades, each starting and ending at (24, 24), the middle of a 48-unit picture. They
 * reach from 6 to 42 both ways.
 */
const FAN =
  'M24 24c-3-9 0-18 6-18s6 9-6 18zM24 24c9-3 18 0 18 6s-9 6-18-6zM24 24c3 9 0 18-6 18s-6-9 6-18zM24 24c-9 3-18 0-18-6s9-6 18 6z';

/** A round contact icon: a dark disc with a white symbol. */
function contactIcon(name: string, symbol: readonly PictureShape[]): AppPictureDef {
  // The disc goes first so that the symbol lies on top. No picture colour is set, so a symbol part
  // without fill or stroke would take the text colour of the surrounding page.
  return { name, width: 48, height: 48, shapes: [{ circle: [24, 24, 24], fill: INK }, ...symbol] };
}

/** The neutral badge standing for a third-party service: its initials on a dark disc. */
function badge(name: string, initials: string): AppPictureDef {
  // AppPicture centres text on its x and y, which puts the initials in the middle of the disc. Two
  // letters such as "Ta" get size 18 to fit, a single "S" gets 22. Initials must differ between
  // badges, as nothing else in the drawing does.
  return {
    name,
    width: 48,
    height: 48,
    shapes: [
      { circle: [24, 24, 24], fill: INK },
      { text: initials, x: 24, y: 24, size: initials.length > 1 ? 18 : 22, weight: 700, fill: WHITE },
    ],
  };
}

/** A round call button: a coloured disc with a white handset. */
function callButton(name: string, disc: string, transform?: string): AppPictureDef {
  // The translation moves the handset's middle from (30, 29) to (32, 32), the centre of the disc.
  // An extra transform is appended after it and so acts first: hanging up gives "translate(2 3)
  // rotate(135 30 29)", which turns the handset about its own middle and then moves it.
  return {
    name,
    width: 64,
    height: 64,
    shapes: [
      { circle: [32, 32, 32], fill: disc },
      { d: HANDSET, fill: WHITE, transform: `translate(2 3)${transform ? ` ${transform}` : ''}` },
    ],
  };
}

/** A fan-unit button picture, drawn in the ink colour so that opacity alone marks it. */
function fanPicture(name: string, shapes: readonly PictureShape[]): AppPictureDef {
  // Shapes passed in can leave out their fill and take this colour, or the caller's tint. Parts
  // with a fixed colour, like the white vein of the eco leaf, keep it.
  return { name, width: 48, height: 48, color: INK, shapes };
}

/** A smaller fan over one dot per level. */
function fanWithLevel(level: number): PictureShape[] {
  // Spaces the dots 8 apart and centres the row on 24, whatever the level: one dot sits at 24, two
  // at 20 and 28, three at 16, 24 and 32.
  const dots = Array.from({ length: level }, (_, i) => ({
    circle: [24 + (i - (level - 1) / 2) * 8, 41, 2.5] as const,
  }));
  // Scaling to 0.75 brings the fan's middle to 18, and the shift of 6 returns it to 24 across
  // only. Down the picture the blades then end at 31.5, clear of the dots, whose tops are at 38.5.
  return [{ d: FAN, transform: 'translate(6 0) scale(0.75)' }, ...dots];
}

/** Ascending bars, the first `filled` of them solid. */
function speedBars(filled: number, x = 8): PictureShape[] {
  // Top and height change by the same 9, so each bar ends at 42: tops at 32, 23 and 14 with
  // heights 10, 19 and 28. With x = 8 the bars fill 8 to 40, centred in 48; the auto picture
  // passes 14 to make room for its letter on the left. Bars past `filled` are outlined only.
  return [0, 1, 2].map((i) => ({
    rect: [x + i * 12, 32 - i * 9, 8, 10 + i * 9, 1] as const,
    ...(i < filled ? {} : { fill: 'none', ...LINE }),
  }));
}

/**
 * Entries without a colour of their own, such as the form icons, draw their currentColor parts in
 * the text colour around them unless a tint is given. A new entry needs a name and a drawing that
 * no other entry has; the tests check both.
 */
const pictures: readonly AppPictureDef[] = [
  // Notices and placeholders
  {
    name: 'unavailable_error.png',
    width: 86,
    height: 70,
    color: '#9b9b9b',
    shapes: [
      { d: 'M22 54a14 14 0 0 1-1-28 20 20 0 0 1 38-4 16 16 0 0 1 6 32z', ...THICK },
      { d: 'M30 14l28 46', ...THICK },
    ],
  },
  {
    name: 'no_image_product.png',
    width: 48,
    height: 48,
    color: '#9b9b9b',
    shapes: [
      { rect: [6, 9, 36, 30, 3], ...THICK },
      { d: 'M9 36l10-12 7 8 5-5 8 9', ...THICK },
      { circle: [32, 18, 3.5] },
    ],
  },
  {
    name: 'shopping_cart_bg.png',
    width: 100,
    height: 100,
    color: INK,
    shapes: [
      { circle: [50, 50, 50], fill: '#f3f3f3' },
      { d: 'M24 30h8l6 28h28l6-20H35', ...THICK },
      { circle: [42, 68, 4] },
      { circle: [62, 68, 4] },
    ],
  },
  {
    name: 'stays.png',
    width: 330,
    height: 60,
    color: '#f3f3f3',
    shapes: [{ d: 'M0 0h330v22a8 8 0 0 0 0 16v22H0V38a8 8 0 0 0 0-16z' }],
  },
  {
    name: 'rectangle.svg',
    width: 320,
    height: 64,
    shapes: [
      { d: 'M0 12a12 12 0 0 1 12-12h296a12 12 0 0 1 12 12v52H0z', fill: '#f7f7f7' },
      { d: 'M0 63.5h320', stroke: '#e0e0e0', strokeWidth: 1 },
    ],
  },
  {
    name: 'rectangle.png',
    width: 200,
    height: 200,
    shapes: [
      { rect: [0, 0, 200, 200, 40], fill: '#373737' },
      { circle: [100, 100, 46], fill: 'none', stroke: '#4a4a4a', strokeWidth: 2 },
    ],
  },
  {
    name: 'background.jpg',
    width: 360,
    height: 640,
    shapes: [
      { rect: [0, 0, 360, 640], fill: '#2c2c2c' },
      { circle: [60, 120, 180], fill: '#4a4a4a', opacity: 0.5 },
      { circle: [320, 420, 220], fill: '#6c6c6c', opacity: 0.35 },
      { circle: [120, 600, 140], fill: '#888888', opacity: 0.25 },
    ],
  },

  // Contact kinds
  contactIcon('contacts_address.png', [
    { d: 'M24 38s10-9 10-17a10 10 0 0 0-20 0c0 8 10 17 10 17z', fill: WHITE },
    { circle: [24, 21, 3.5], fill: INK },
  ]),
  contactIcon('contacts_coordinates.png', [
    { circle: [24, 24, 9], fill: 'none', stroke: WHITE, strokeWidth: 2.5 },
    { d: 'M24 10v8M24 30v8M10 24h8M30 24h8', stroke: WHITE, strokeWidth: 2.5 },
  ]),
  contactIcon('contacts_email.png', [
    { rect: [12, 15, 24, 18, 2], fill: WHITE },
    { d: 'M13 17l11 8 11-8', fill: 'none', stroke: INK, strokeWidth: 2 },
  ]),
  contactIcon('contacts_site.png', [
    { circle: [24, 24, 12], fill: 'none', stroke: WHITE, strokeWidth: 2.5 },
    { d: 'M12 24h24M24 12c5 4 5 20 0 24M24 12c-5 4-5 20 0 24', fill: 'none', stroke: WHITE, strokeWidth: 2 },
  ]),
  contactIcon('contacts_telephone.png', [
    { d: HANDSET, fill: WHITE, transform: 'translate(24 24) scale(0.8) translate(-30 -29)' },
  ]),

  // Social networks and travel services
  badge('airbnb.png', 'Ab'),
  badge('blogger.png', 'Bl'),
  badge('booking.png', 'Bk'),
  badge('facebook.png', 'Fb'),
  badge('flickr.png', 'Fl'),
  badge('foursquare.png', 'Fs'),
  badge('googleplus.png', 'G+'),
  badge('hostelworld.png', 'Hw'),
  badge('instagram.png', 'Ig'),
  badge('tiktok.png', 'Tt'),
  badge('linkedin.png', 'Li'),
  badge('pinterest.png', 'Pi'),
  badge('skype.png', 'S'),
  badge('tripadvisor.png', 'Ta'),
  badge('twitter.png', 'Tw'),
  badge('vkontakte.png', 'VK'),
  badge('wikipedia.png', 'W'),
  badge('youtube.png', 'Yt'),
  badge('applemaps.png', 'AM'),
  badge('googlemaps.png', 'GM'),
  badge('citymapper.png', 'CM'),
  badge('waze.png', 'Wz'),
  badge('uber.png', 'U'),
  badge('cabify.png', 'Cb'),

  // Fan modes and speeds
  fanPicture('fan_mode_default.png', [
    { circle: [24, 24, 16], fill: 'none', ...THICK },
    { circle: [24, 24, 4] },
  ]),
  fanPicture('fan_mode_fan_only.png', [{ d: FAN }]),
  fanPicture('fan_mode_auto.png', [
    { d: FAN, opacity: 0.5 },
    { text: 'A', x: 24, y: 25, size: 20, weight: 700 },
  ]),
  fanPicture('fan_mode_cold.png', [
    { d: 'M24 6v36M8.4 15l31.2 18M8.4 33l31.2-18', ...THICK },
    { d: 'M19 9l5 4 5-4M19 39l5-4 5 4', fill: 'none', stroke: 'currentColor', strokeWidth: 2 },
  ]),
  fanPicture('fan_mode_heat.png', [
    { circle: [24, 24, 8] },
    { d: 'M24 4v7M24 37v7M4 24h7M37 24h7M10 10l5 5M33 33l5 5M10 38l5-5M33 15l5-5', ...THICK },
  ]),
  fanPicture('fan_mode_eco.png', [
    { d: 'M10 38C10 20 20 10 40 8c0 20-10 30-30 30z' },
    { d: 'M12 36l16-16', stroke: WHITE, strokeWidth: 2 },
  ]),
  fanPicture('fan_mode_low.png', fanWithLevel(1)),
  fanPicture('fan_mode_med.png', fanWithLevel(2)),
  fanPicture('fan_mode_high.png', fanWithLevel(3)),
  fanPicture('fans_speed_low.png', speedBars(1)),
  fanPicture('fans_speed_medium.png', speedBars(2)),
  fanPicture('fans_speed_high.png', speedBars(3)),
  fanPicture('fans_speed_auto.png', [...speedBars(0, 14), { text: 'A', x: 9, y: 14, size: 14, weight: 700 }]),

  // Field icons of the membership forms
  {
    name: 'profile_icon.svg',
    width: 24,
    height: 24,
    shapes: [
      { circle: [12, 8, 3.5], ...LINE },
      { d: 'M5 20a7 7 0 0 1 14 0z', ...LINE },
    ],
  },
  {
    name: 'email.svg',
    width: 24,
    height: 24,
    shapes: [
      { rect: [3, 6, 18, 12, 1.5], ...LINE },
      { d: 'M4 7.5l8 5.5 8-5.5', ...LINE },
    ],
  },
  {
    name: 'key.svg',
    width: 24,
    height: 24,
    shapes: [
      { circle: [7, 12, 4], ...LINE },
      { d: 'M11 12h10M18 12v3M15 12v2', ...LINE },
    ],
  },
  {
    name: 'gender.svg',
    width: 24,
    height: 24,
    shapes: [
      { circle: [10, 14, 5], ...LINE },
      { d: 'M13.5 10.5L20 4M15 4h5v5M10 19v3M8 21h4', ...LINE },
    ],
  },
  {
    name: 'calendar.svg',
    width: 24,
    height: 24,
    shapes: [
      { rect: [3, 5, 18, 16, 2], ...LINE },
      { d: 'M3 10h18M8 3v4M16 3v4', ...LINE },
      { rect: [7, 13, 3, 3] },
    ],
  },
  {
    name: 'tipple.svg',
    width: 24,
    height: 24,
    shapes: [
      { d: 'M7 3h10l-1 8a4 4 0 0 1-8 0z', ...LINE },
      { d: 'M12 15v6M8 21h8M7.5 7h9', ...LINE },
    ],
  },
  {
    name: 'smile_face.svg',
    width: 24,
    height: 24,
    shapes: [
      { circle: [12, 12, 9], ...LINE },
      { d: 'M8 14a4.5 4.5 0 0 0 8 0', ...LINE },
      { circle: [9, 9.5, 1] },
      { circle: [15, 9.5, 1] },
    ],
  },

  // Telephone call controls
  callButton('pick_up.svg', '#4caf50'),
  callButton('pick_up_disable.svg', '#b0b0b0'),
  callButton('hang_up.svg', '#db2827', 'rotate(135 30 29)'),
  {
    name: 'mute.svg',
    width: 24,
    height: 24,
    shapes: [
      { rect: [9, 3, 6, 11, 3], ...LINE },
      { d: 'M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M4 4l16 16', ...LINE },
    ],
  },
  {
    name: 'speaker.svg',
    width: 24,
    height: 24,
    shapes: [
      { d: 'M3 9h4l5-4v14l-5-4H3z', ...LINE },
      { d: 'M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11', ...LINE },
    ],
  },
];

/** Every picture, in the order above. */
export const APP_PICTURES: readonly AppPictureDef[] = Object.freeze(pictures.map((p) => Object.freeze(p)));

/**
 * Built once when the module loads. A Map keeps the last entry for a repeated key, so a duplicate
 * name would hide the earlier picture.
 */
const byName = new Map(APP_PICTURES.map((p) => [p.name, p]));

/** The file name of an asset path: "./assets/social/airbnb.png" gives "airbnb.png". */
export function pictureFileName(pathOrName: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and a bare name comes back
  // whole.
  return pathOrName.slice(pathOrName.lastIndexOf('/') + 1);
}

/** The picture of a file name or asset path, or undefined when the module ships none by that name. */
export function appPicture(pathOrName: string): AppPictureDef | undefined {
  // The match is exact, extension and case included: "rectangle.svg" and "rectangle.png" are two
  // different drawings. Callers share the one frozen object per picture.
  return byName.get(pictureFileName(pathOrName));
}
