export { ViewWidget, type ViewWidgetProps } from './ui/ViewWidget';
export { buildScreenPage } from './ui/screenPage';
export { preloadMapWhenIdle } from './ui/screenViews';
export { ViewHelper, ScreenDataError, viewDataChannel } from './helpers/ViewHelper';
export { ScreenUi } from './models/ScreenUi';
export { ViewUi } from './models/ViewUi';
