export {
  AppStyleDef,
  argbToCss,
  FONT_FAMILY,
  SIZE_SCALE,
  FRACTION_SCALE,
  type AppColorName,
} from './AppStyleDef';
export { AppTheme, type AppThemeData } from './AppTheme';
export {
  ThemeClass,
  MIN_TARGET,
  themeStylesheet,
  installThemeStyles,
  loadBundledFonts,
  warmCommonFaces,
} from './themeStyles';
export { fontLicences, registerFontLicences, type LicenceSource } from './fontLicence';
