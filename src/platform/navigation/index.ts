export {
  NOT_FOUND_PATH,
  MissingNotFoundRouteError,
  findRoute,
  matchPath,
  matchRoute,
  parseLocation,
  type RouteMatch,
  type RouteParams,
  type RoutePattern,
} from './matchRoute';
export {
  StackNavigator,
  type BackHandler,
  type DialogBuilder,
  type DialogContext,
  type DialogEntry,
  type DialogOptions,
  type NavigatorOptions,
  type PageContext,
  type PageEntry,
  type RouteDefinition,
  type StackEntry,
} from './StackNavigator';
export { NavigatorView, BARRIER_COLOR, type NavigatorViewProps } from './NavigatorView';
export {
  useBackHandler,
  useNavigationStack,
  useNavigator,
  useShownPart,
  type NavigatorHandle,
} from './hooks';
export { BackHandlerScope } from './BackHandlerScope';
