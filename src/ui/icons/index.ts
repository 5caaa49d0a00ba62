export { OstariIcon, preloadGlyphs, type OstariIconProps } from './OstariIcon';
export { OSTARI_GLYPHS, ostariGlyph, type OstariGlyph } from './ostariGlyphs';
