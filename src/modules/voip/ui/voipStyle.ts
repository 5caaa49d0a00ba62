import type { CSSProperties } from 'react';
import { FONT_FAMILY } from '../../../app/theme';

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

/** The flat light-grey button of a call-log entry and of a contact. */
export const cardButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '10px 12px',
  border: 'none',
  borderRadius: 8,
  backgroundColor: VoipColors.card,
  fontFamily: FONT_FAMILY,
  textAlign: 'left',
  cursor: 'pointer',
};
