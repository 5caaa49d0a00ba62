export {
  OsAppBar,
  AppBar,
  AppBarAction,
  BACK_GLYPH,
  type AppBarOptions,
  type AppBarProps,
  type AppBarActionProps,
} from './OsAppBar';
export { OsButton, type OsButtonProps } from './OsButton';
export { ButtonOnOff, type ButtonOnOffProps, type SwitchName } from './ButtonOnOff';
export {
  GenericTabs,
  TabBar,
  tabPanelProps,
  useTabController,
  type TabBarProps,
  type TabController,
} from './GenericTabs';
export { LoadingIndicator, loadingText, type LoadingIndicatorProps } from './LoadingIndicator';
export { ShortcutWidget, shortcutLabelWraps, type ShortcutWidgetProps } from './ShortcutWidget';
export { ModulesGenericUI, CenterContent, type CenterContentProps } from './ModulesGenericUI';
export { LoadFailure, LOAD_FAILURE_TEXT, RETRY_LABEL, type LoadFailureProps } from './LoadFailure';
export { DialogButtonsModel } from './DialogButtonsModel';
export {
  OsDialogPopUp,
  openDialogPopUp,
  DEFAULT_CANCEL_LABEL,
  type OsDialogPopUpProps,
} from './OsDialogPopUp';
export { OsFullScreenPopup, openFullScreenPopup, type OsFullScreenPopupProps } from './OsFullScreenPopup';
export {
  CustomDialogBox,
  DialogBoxAction,
  type AnyDialogBoxAction,
  type CustomDialogBoxFields,
} from './CustomDialogBox';
export { PopUpButton, type PopUpButtonProps } from './PopUpButton';
export { ButtonBounds } from './buttonSizes';
export {
  cssColor,
  secondaryColorOf,
  useSecondaryColor,
  useTenantStorage,
  FALLBACK_SECONDARY_COLOR,
  type ColorValue,
} from './colors';
export { LineBreakText, popUpButtonLabel, singleLine, withLineBreaks } from './texts';
export {
  useScreenSize,
  appBarIconSize,
  switchHeight,
  switchTextSize,
  tabMinWidth,
  type ScreenSize,
} from './screen';
