export { OstariIcon, type OstariIconProps } from './OstariIcon';
export { OSTARI_GLYPHS, ostariGlyph, type OstariGlyph } from './ostariGlyphs';
