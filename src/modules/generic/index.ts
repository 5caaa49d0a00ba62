export { ModuleRoutes, configurationRoute, notFoundRoute } from './helpers/ModuleRoutes';
export { ModuleHelpers } from './helpers/ModuleHelpers';
