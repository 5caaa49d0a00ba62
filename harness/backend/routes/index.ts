import type { Route } from '../router';
import { billStandIn } from './bill';
import { chatStandIn } from './chat';
import { configurationRoutes } from './configuration';
import { domoticStandIn } from './domotic';
import { endusersRoutes } from './endusers';
import { guestRequestStandIn } from './guestRequests';
import { labelsRoutes } from './labels';
import { myStaysRoutes } from './myStays';
import { membershipStandIn } from './membership';
import { mapRoutes } from './map';
import { localInfoStandIn } from './localInfo';
import { posRoutes } from './pos';
import { posOrderRoutes } from './posOrders';
import { movieDbRoutes } from './movieDb';
import { staysRoutes } from './stays';
import { viewContentRoutes } from './viewContent';

/** Every endpoint of the stand-in back end. A new endpoint group is one file here, added to this list. */
export const routes: Route[] = [
  ...configurationRoutes,
  ...labelsRoutes,
  ...endusersRoutes,
  ...viewContentRoutes,
  ...guestRequestStandIn.routes,
  ...staysRoutes,
  ...myStaysRoutes,
  ...chatStandIn.routes,
  ...billStandIn.routes,
  ...domoticStandIn.routes,
  ...membershipStandIn.routes,
  ...mapRoutes,
  ...localInfoStandIn.routes,
  ...posRoutes,
  ...posOrderRoutes,
  ...movieDbRoutes,
];
