/**
 * The route paths alone, without the pages of this feature: the route table is data that is read where
 * no page code can load (the browser tests run it in Node to visit every page).
 */
export { ModuleRoutes, configurationRoute, notFoundRoute } from './helpers/ModuleRoutes';
