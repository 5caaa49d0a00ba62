export { ModuleRoutes, configurationRoute, notFoundRoute } from './helpers/ModuleRoutes';
export { ModuleHelpers } from './helpers/ModuleHelpers';
export { ConfigurationModule } from './ui/ConfigurationModule';
export {
  ConfigurationModuleState,
  configChannel,
  languageChannel,
  unitsChannel,
} from './ui/ConfigurationModuleState';
export {
  HostMessageErrors,
  hostLanguage,
  type HostLanguage,
  type HostMessageError,
} from './helpers/hostMessages';
export { ErrorPageWidget, contactSupportText, pageNotFoundText } from './ui/ErrorPageWidget';
export { TransparentPage } from './ui/TransparentPage';
export { CustomWebView, type CustomWebViewProps } from './ui/CustomWebView';
export {
  SingleLineMarkdownBody,
  firstLineOfMarkdown,
  type SingleLineMarkdownBodyProps,
} from './ui/SingleLineMarkdownBody';
