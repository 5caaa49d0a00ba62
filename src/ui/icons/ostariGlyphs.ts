/**
 * The glyphs of the OstariIcons font, drawn for the web on a 24 × 24 grid. Pages choose a glyph by its
 * code point, so one code point is one drawing wherever it appears. `strokes` are drawn as 2-pixel
 * round lines and `fills` as solid shapes, both in the current colour.
 */
import { BACK_GLYPH_DRAWING, type OstariGlyph } from './coreGlyphs';

/**
 * Passed on as a type only, so that users of the full table can take `OstariGlyph` from the same
 * place, as `index.ts` does. The interface itself stays in `coreGlyphs.ts`, and imports between
 * the two run one way: this table takes the type and the back drawing from there. Declaring the
 * type here instead would make the core glyphs depend on the full table they are kept apart from.
 * The line leaves nothing behind at run time.
 */
export type { OstariGlyph };

/** A circle as path data, so that every glyph is a list of paths. */
function circle(cx: number, cy: number, r: number): string {
  // Starts at the leftmost point and goes round in two half arcs, because SVG draws nothing for an
  // arc that ends where it began. `circle(12, 12, 9)` gives `M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18
  // 0z`: from x 3 across to x 21 and back. The sweep flag 0 makes both halves run anticlockwise on
  // screen. The "unavailable" glyph depends on that direction: its bar runs clockwise, so under
  // the default nonzero fill rule the two cancel and the bar stays empty. Changing the flag would
  // fill the bar in.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** A cloud whose flat bottom lies at `bottom`. */
function cloud(bottom: number): string {
  // Only the first point and the end of the last arc name `bottom`; the arcs between are relative,
  // so the whole shape moves up or down with it. `cloud(14)` starts at 7 14, rises round the left
  // side to 7 7, passes over the top to 15.7 5.8, and comes down the right side to 17 14, where
  // `z` draws the flat base. The last arc's ends lie about 8.3 apart, more than twice its radius
  // of 3.5, so SVG enlarges that radius to fit. Glyphs with rain, snow or lightning pass 14, which
  // leaves the lower rows for those marks.
  return `M7 ${bottom}a3.5 3.5 0 0 1 0-7 4.5 4.5 0 0 1 8.7-1.2A3.5 3.5 0 1 1 17 ${bottom}z`;
}

/**
 * The loudspeaker shared by mute, volume down and volume up, so that the three differ only in the
 * mark beside it. It fills x 3 to 12 and is symmetrical about y 12; the marks start at x 15, which
 * keeps them clear of the 2-wide outline. `RING` below is shared in the same way: with radius 9
 * and a stroke 2 wide it reaches from 2 to 22, the same extent as the filled circle of radius 10.
 */
const SPEAKER = 'M3 9h4l5-4v14l-5-4H3z';
const RING = circle(12, 12, 9);

/**
 * Kept in ascending code-point order by hand: nothing sorts it later, and `OSTARI_GLYPHS` promises
 * that order. Each code point may appear once. `BACK_GLYPH_DRAWING` stands in its place between
 * 59611 and 59613 rather than being written out again, so both tables share one drawing. An entry
 * has `strokes`, `fills` or both, and fills are painted after strokes, hence on top. Coordinates
 * must leave room for half the stroke width, 1 unit, inside the 24 grid. A tiny line such as `M8
 * 18h.01` is a dot: its round caps make it a spot about 2 units wide.
 */
const glyphs: readonly OstariGlyph[] = [
  { codePoint: 59397, name: 'filter', strokes: ['M4 5h16l-6 7v6l-4 2v-8z'] },
  { codePoint: 59399, name: 'minus', strokes: ['M5 12h14'] },
  { codePoint: 59400, name: 'add', strokes: ['M12 5v14M5 12h14'] },
  { codePoint: 59401, name: 'error', strokes: [RING, 'M12 7v6'], fills: ['M11 15.5h2v2h-2z'] },
  { codePoint: 59403, name: 'filled circle', fills: [circle(12, 12, 10)] },
  { codePoint: 59404, name: 'dot', fills: [circle(12, 12, 5)] },
  { codePoint: 59405, name: 'minus in circle', strokes: [RING, 'M8 12h8'] },
  { codePoint: 59406, name: 'plus in circle', strokes: [RING, 'M8 12h8M12 8v8'] },
  { codePoint: 59412, name: 'check-out', strokes: ['M14 4H6v16h8', 'M10 12h10', 'M17 9l3 3-3 3'] },
  { codePoint: 59413, name: 'blind', strokes: ['M3 4h18', 'M5 4v12h14V4', 'M5 8h14M5 12h14', 'M12 16v4'] },
  { codePoint: 59414, name: 'mute', strokes: [SPEAKER, 'M15 9l6 6M21 9l-6 6'] },
  { codePoint: 59415, name: 'close', strokes: ['M6 6l12 12M18 6L6 18'] },
  { codePoint: 59416, name: 'stop', fills: ['M7 7h10v10H7z'] },
  { codePoint: 59417, name: 'blind down', strokes: ['M12 4v12', 'M7 11l5 5 5-5', 'M5 20h14'] },
  {
    codePoint: 59418,
    name: 'light bulb',
    strokes: [
      'M9 18h6M10 21h4',
      'M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z',
    ],
  },
  { codePoint: 59423, name: 'push button', strokes: [RING], fills: [circle(12, 12, 4)] },
  { codePoint: 59425, name: 'add comment', strokes: ['M4 5h16v11H9l-5 4z', 'M12 8v5M9.5 10.5h5'] },
  { codePoint: 59427, name: 'note', strokes: ['M5 4h14v10l-6 6H5z', 'M13 20v-6h6', 'M8 8h8M8 11h5'] },
  { codePoint: 59428, name: 'edit', strokes: ['M4 20l1-5L16 4l4 4L9 19z', 'M14 6l4 4'] },
  { codePoint: 59431, name: 'pad up', fills: ['M12 6l7 11H5z'] },
  { codePoint: 59432, name: 'payment card', strokes: ['M3 6h18v12H3z', 'M3 10h18', 'M6 15h4'] },
  { codePoint: 59433, name: 'failure', strokes: [RING, 'M9 9l6 6M15 9l-6 6'] },
  { codePoint: 59434, name: 'success', strokes: [RING, 'M8 12.5l3 3 5-6'] },
  { codePoint: 59435, name: 'send', strokes: ['M3 11L21 3l-8 18-2-8z', 'M11 13L21 3'] },
  {
    codePoint: 59438,
    name: 'newspaper',
    strokes: ['M4 5h13v14H6a2 2 0 0 1-2-2z', 'M17 9h3v8a2 2 0 0 1-2 2', 'M7 8h7M7 12h7M7 15h4'],
  },
  { codePoint: 59441, name: 'calendar', strokes: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v5M16 3v5'] },
  {
    codePoint: 59445,
    name: 'input source',
    strokes: ['M3 5h18v12H3z', 'M8 21h8', 'M12 7v6', 'M9 10l3 3 3-3'],
  },
  { codePoint: 59447, name: 'volume down', strokes: [SPEAKER, 'M15 12h6'] },
  { codePoint: 59451, name: 'pad down', fills: ['M12 18L5 7h14z'] },
  { codePoint: 59452, name: 'return', strokes: ['M9 5L5 9l4 4', 'M5 9h9a5 5 0 0 1 0 10h-3'] },
  { codePoint: 59456, name: 'swap', strokes: ['M4 8h15', 'M15 4l4 4-4 4', 'M20 16H5', 'M9 12l-4 4 4 4'] },
  { codePoint: 59458, name: 'power', strokes: ['M12 3v9', 'M7 6.3a8 8 0 1 0 10 0'] },
  { codePoint: 59459, name: 'pad right', fills: ['M18 12L7 19V5z'] },
  { codePoint: 59460, name: 'guide', strokes: ['M3 4h18v13H3z', 'M7 21h10', 'M6 8h3M11 8h7M6 12h3M11 12h7'] },
  { codePoint: 59461, name: 'cancelled', strokes: [RING, 'M5.6 5.6l12.8 12.8'] },
  { codePoint: 59464, name: 'volume up', strokes: [SPEAKER, 'M15 12h6M18 9v6'] },
  {
    codePoint: 59466,
    name: 'cart',
    strokes: ['M3 4h2l2.5 11h11L21 7H6.2', circle(9, 19, 1.5), circle(17, 19, 1.5)],
  },
  { codePoint: 59473, name: 'pad left', fills: ['M6 12l11-7v14z'] },
  { codePoint: 59477, name: 'choose', strokes: ['M8 9l4-4 4 4', 'M8 15l4 4 4-4'] },
  { codePoint: 59483, name: 'menu', strokes: ['M4 6h16M4 12h16M4 18h16'] },
  { codePoint: 59485, name: 'video', strokes: ['M3 5h18v14H3z'], fills: ['M10 9l5 3-5 3z'] },
  {
    codePoint: 59487,
    name: 'brightness',
    strokes: ['M12 3v2M12 19v2M3 12h2M19 12h2M5.6 5.6L7 7M17 17l1.4 1.4M5.6 18.4L7 17M17 7l1.4-1.4'],
    fills: [circle(12, 12, 4)],
  },
  { codePoint: 59488, name: 'blind up', strokes: ['M12 20V8', 'M7 13l5-5 5 5', 'M5 4h14'] },
  { codePoint: 59490, name: 'fast rewind', fills: ['M11 6v12l-8-6z', 'M20 6v12l-8-6z'] },
  { codePoint: 59491, name: 'pause or play', fills: ['M4 6h3v12H4zM9 6h3v12H9z', 'M14 6l7 6-7 6z'] },
  { codePoint: 59492, name: 'fast forward', fills: ['M4 6v12l8-6z', 'M13 6v12l8-6z'] },
  { codePoint: 59512, name: 'thunderstorm', strokes: [cloud(14), 'M12 14l-2 4h4l-2 4'] },
  {
    codePoint: 59513,
    name: 'snow',
    strokes: [cloud(14), 'M8 18h.01M12 19h.01M16 18h.01M10 21.5h.01M14 21.5h.01'],
  },
  { codePoint: 59514, name: 'shower rain', strokes: [cloud(14), 'M8 17l-1 3M12 17l-1 3M16 17l-1 3'] },
  { codePoint: 59515, name: 'scattered clouds', strokes: [cloud(17)] },
  { codePoint: 59516, name: 'rain', strokes: [cloud(14), 'M9 17l-2 5M15 17l-2 5'] },
  {
    codePoint: 59517,
    name: 'mist',
    strokes: [
      'M3 8c2-1.5 4-1.5 6 0s4 1.5 6 0 4-1.5 6 0',
      'M3 12c2-1.5 4-1.5 6 0s4 1.5 6 0 4-1.5 6 0',
      'M3 16c2-1.5 4-1.5 6 0s4 1.5 6 0 4-1.5 6 0',
    ],
  },
  {
    codePoint: 59518,
    name: 'clear sky',
    strokes: [
      circle(12, 12, 5),
      'M12 1v3M12 20v3M1 12h3M20 12h3M4.2 4.2l2.1 2.1M17.7 17.7l2.1 2.1M4.2 19.8l2.1-2.1M17.7 6.3l2.1-2.1',
    ],
  },
  {
    codePoint: 59519,
    name: 'broken clouds',
    strokes: [cloud(19), 'M10 8a4 4 0 0 1 7.5-1.5A3.5 3.5 0 0 1 21 12'],
  },
  {
    codePoint: 59520,
    name: 'few clouds',
    strokes: [circle(8, 8, 3), 'M8 2v1.5M2 8h1.5M3.8 3.8l1 1M12.2 3.8l-1 1', cloud(20)],
  },
  {
    codePoint: 59527,
    name: 'adult and child',
    strokes: [circle(8, 6, 3), 'M2 21v-2a6 6 0 0 1 12 0v2', circle(17, 11, 2), 'M14 21v-2a3 3 0 0 1 6 0v2'],
  },
  { codePoint: 59528, name: 'hourglass', strokes: ['M7 3h10M7 21h10', 'M8 3v3l4 6 4-6V3M8 21v-3l4-6 4 6v3'] },
  {
    codePoint: 59530,
    name: 'pin',
    strokes: ['M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z', circle(12, 10, 2.5)],
  },
  { codePoint: 59534, name: 'warning', strokes: ['M12 3L2 20h20z', 'M12 9v5'], fills: ['M11 16h2v2h-2z'] },
  { codePoint: 59571, name: 'house', strokes: ['M3 11l9-8 9 8', 'M5 9.5V21h14V9.5', 'M10 21v-6h4v6'] },
  { codePoint: 59572, name: 'plate', strokes: [RING, circle(12, 12, 5)] },
  { codePoint: 59573, name: 'quantity', strokes: ['M10 4L8 20M16 4l-2 16M5 9h15M4 15h15'] },
  {
    codePoint: 59574,
    name: 'QR code',
    strokes: ['M3 3h7v7H3z', 'M14 3h7v7h-7z', 'M3 14h7v7H3z'],
    fills: ['M14 14h3v3h-3z', 'M18 18h3v3h-3z'],
  },
  { codePoint: 59575, name: 'tag', strokes: ['M3 12V3h9l9 9-9 9z', circle(7.5, 7.5, 1.5)] },
  {
    codePoint: 59576,
    name: 'airplane',
    strokes: [
      'M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z',
    ],
  },
  {
    codePoint: 59577,
    name: 'departures',
    strokes: ['M3 21h18', 'M4 15l2.5-1 2 1.4 4-2.1-5-4.5 2-1 7 3.6 3.4-1.6a1.6 1.6 0 0 1 1.3 2.9L7.2 18.6z'],
  },
  { codePoint: 59578, name: 'clipboard', strokes: ['M8 4H5v17h14V4h-3', 'M8 3h8v3H8z', 'M8 11h8M8 15h8'] },
  { codePoint: 59579, name: 'passport', strokes: ['M5 3h14v18H5z', circle(12, 10, 3), 'M9 17h6'] },
  {
    codePoint: 59580,
    name: 'persons',
    strokes: [circle(8, 7, 3), 'M2 20v-1a6 6 0 0 1 12 0v1', circle(16, 7, 3), 'M16 13a6 6 0 0 1 6 6v1'],
  },
  {
    codePoint: 59581,
    name: 'arrivals',
    strokes: [
      'M3 21h18',
      'M5 5.5l2 .5 1.2 2.6 4.4 1.2-1.4-6.3 2.1.6 3.6 7.1 3.8 1a1.6 1.6 0 0 1-.8 3.1L4.3 11.2z',
    ],
  },
  { codePoint: 59582, name: 'e-mail', strokes: ['M3 5h18v14H3z', 'M3 6l9 7 9-7'] },
  { codePoint: 59584, name: 'suitcase', strokes: ['M4 7h16v13H4z', 'M9 7V4h6v3', 'M8 7v13M16 7v13'] },
  { codePoint: 59585, name: 'globe', strokes: [RING, 'M3 12h18', 'M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18'] },
  { codePoint: 59586, name: 'search', strokes: [circle(10.5, 10.5, 6.5), 'M15.3 15.3L21 21'] },
  { codePoint: 59587, name: 'clock', strokes: [RING, 'M12 7v5l3 2'] },
  { codePoint: 59588, name: 'leaf', strokes: ['M5 19C5 9 11 4 20 4c0 9-5 15-15 15z', 'M5 19l8-8'] },
  {
    codePoint: 59589,
    name: 'fork and knife',
    strokes: ['M7 3v18', 'M4 3v5a3 3 0 0 0 6 0V3', 'M17 21V3c-2 1-3 4-3 8h3'],
  },
  { codePoint: 59590, name: 'egg', strokes: ['M12 3c-4 0-7 6-7 11a7 7 0 0 0 14 0c0-5-3-11-7-11z'] },
  { codePoint: 59591, name: 'drink', strokes: ['M4 4h16l-8 9z', 'M12 13v8M8 21h8'] },
  { codePoint: 59593, name: 'text', strokes: ['M4 6h16M4 10h16M4 14h16M4 18h10'] },
  { codePoint: 59594, name: 'briefcase', strokes: ['M3 8h18v12H3z', 'M9 8V5h6v3', 'M3 13h18'] },
  {
    codePoint: 59595,
    name: 'identity card',
    strokes: ['M3 5h18v14H3z', circle(8.5, 10.5, 2), 'M5.5 16a3 3 0 0 1 6 0', 'M14 10h4M14 14h4'],
  },
  {
    codePoint: 59596,
    name: 'city',
    strokes: ['M3 21h18', 'M5 21V9h6v12', 'M11 21V4h8v17', 'M14 8h2M14 12h2M14 16h2'],
  },
  {
    codePoint: 59597,
    name: 'car',
    strokes: ['M3 16v-4l2-5h14l2 5v4z', 'M3 12h18', circle(7, 18, 2), circle(17, 18, 2)],
  },
  {
    codePoint: 59598,
    name: 'cake',
    strokes: ['M4 21h16', 'M5 21v-8h14v8', 'M5 16c2 1.5 4 1.5 7 0s5-1.5 7 0', 'M12 13V9', 'M12 6h.01'],
  },
  { codePoint: 59600, name: 'activity', strokes: ['M2 12h4l3-8 6 16 3-8h4'] },
  { codePoint: 59601, name: 'flag', strokes: ['M5 21V4', 'M5 4h13l-3 4.5 3 4.5H5'] },
  { codePoint: 59602, name: 'table', strokes: ['M2 8h20', 'M5 8v12M19 8v12', 'M5 12h14'] },
  { codePoint: 59603, name: 'person', strokes: [circle(12, 8, 4), 'M4 21v-1a8 8 0 0 1 16 0v1'] },
  { codePoint: 59605, name: 'key', strokes: [circle(8, 15, 5), 'M11.5 11.5L20 3', 'M17 6l3 3', 'M15 8l2 2'] },
  { codePoint: 59606, name: 'chevron up', strokes: ['M6 15l6-6 6 6'] },
  {
    codePoint: 59607,
    name: 'service bell',
    strokes: ['M3 18h18', 'M5 18a7 7 0 0 1 14 0', 'M12 11V8M10 8h4'],
  },
  { codePoint: 59608, name: 'conversation', strokes: ['M3 4h12v8H8l-5 4z', 'M18 8h3v12l-4-3h-7v-3'] },
  {
    codePoint: 59609,
    name: 'chat',
    strokes: ['M4 4h16v12H9l-5 4z'],
    fills: [circle(8.5, 10, 1.2), circle(12, 10, 1.2), circle(15.5, 10, 1.2)],
  },
  { codePoint: 59610, name: 'chevron down', strokes: ['M6 9l6 6 6-6'] },
  {
    codePoint: 59611,
    name: 'bed',
    strokes: ['M3 5v15M21 20v-6H3', 'M6 11h4v3H6z', 'M11 14v-3h7a3 3 0 0 1 3 3'],
  },
  BACK_GLYPH_DRAWING,
  {
    codePoint: 59613,
    name: 'telephone',
    strokes: ['M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z'],
  },
  {
    codePoint: 59656,
    name: 'wifi',
    strokes: ['M2 9a15 15 0 0 1 20 0', 'M5 12.5a10 10 0 0 1 14 0', 'M8.5 16a5 5 0 0 1 7 0'],
    fills: [circle(12, 19.5, 1.5)],
  },
  { codePoint: 59677, name: 'information', strokes: [RING, 'M12 11v6'], fills: [circle(12, 7.5, 1.2)] },
  // A solid disc with the bar cut out (drawn the other way round, so it stays empty).
  { codePoint: 59678, name: 'unavailable', fills: [`${circle(12, 12, 10)}M6.5 10.5h11v3h-11z`] },
  { codePoint: 61912, name: 'mail sent', strokes: ['M3 6h18v12H3z', 'M3 6l9 7 9-7', 'M14 16l2 2 4-4'] },
];

/** Every glyph, in code-point order. */
export const OSTARI_GLYPHS: readonly OstariGlyph[] = Object.freeze(glyphs.map((g) => Object.freeze(g)));

/**
 * Built once, when the module is first evaluated, so a lookup does not search the list.
 * `Object.freeze` returns the object it is given, so the map, the list and `CORE_GLYPHS` hold the
 * very same back glyph, and an icon using it sees no change when the full table arrives. Were a
 * code point entered twice, the later entry would win here while the list still held both. The
 * freezing is shallow: it covers the list and each glyph object, while most path arrays are
 * protected by their `readonly` types alone.
 */
const byCodePoint = new Map(OSTARI_GLYPHS.map((g) => [g.codePoint, g]));

/** The glyph of a code point, or undefined when the font has none. */
export function ostariGlyph(codePoint: number): OstariGlyph | undefined {
  // A missing code point is an ordinary result, not an error: 59400 gives "add", while 59398 gives
  // undefined because the table goes from 59397 to 59399. `OstariIcon` relies on undefined to draw
  // its empty box and log one warning per code point, and keeps that apart from its own 'loading'
  // state. `loadFullTable` publishes this function itself as the lookup, so its signature has to
  // keep matching the type held by `fullTable`.
  return byCodePoint.get(codePoint);
}
