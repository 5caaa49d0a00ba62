/** Colours of the telephone pages. */
export const VoipColors = {
  text: '#4A4A4A',
  state: '#757575',
  keySymbol: '#757575',
  light: '#BDBDBD',
  card: '#F3F3F3',
  number: '#6C6C6C',
  answered: '#2ECC71',
  missed: '#D32F2F',
  green: '#2E7D32',
} as const;

/** Icon-font glyphs of the telephone pages. */
export const VoipGlyphs = {
  statusDot: 59404,
  person: 59603,
  reception: 59607,
  extension: 59613,
} as const;
