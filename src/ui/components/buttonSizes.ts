/**
 * The bounds of every button of the shared kit, in fractions of the screen width: never narrower than
 * 29.8 % nor, unless a caller asks for a width, wider than 45 %; the height follows the narrowest width.
 */
export const ButtonBounds = Object.freeze({
  minWidth: '29.8vw',
  maxWidth: '45vw',
  minHeight: 'calc(29.8vw / 2.333)',
});
