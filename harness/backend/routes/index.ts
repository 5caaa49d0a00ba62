import type { Route } from '../router';
import { configurationRoutes } from './configuration';
import { labelsRoutes } from './labels';

/** Every endpoint of the stand-in back end. A new endpoint group is one file here, added to this list. */
export const routes: Route[] = [...configurationRoutes, ...labelsRoutes];
