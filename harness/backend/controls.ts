import type { FeatureControl } from './featureControl';
import { billStandIn } from './routes/bill';
import { chatStandIn } from './routes/chat';
import { hotelControl } from './routes/configuration';
import { domoticStandIn } from './routes/domotic';
import { guestRequestStandIn } from './routes/guestRequests';
import { myStaysControl } from './routes/myStays';
import { membershipStandIn } from './routes/membership';
import { flightBoardControl, localInfoStandIn } from './routes/localInfo';
import { placesControl } from './routes/map';
import { posControl } from './routes/pos';
import { posOrdersControl } from './routes/posOrders';
import { stayControl } from './routes/stays';
import { viewContentControl } from './routes/viewContent';

/** The control endpoints of the features' stand-ins. A new one is added to this list. */
export const featureControls: readonly FeatureControl[] = [
  stayControl,
  guestRequestStandIn.control,
  chatStandIn.control,
  myStaysControl,
  billStandIn.control,
  domoticStandIn.control,
  membershipStandIn.control,
  viewContentControl,
  localInfoStandIn.control,
  flightBoardControl,
  placesControl,
  posControl,
  posOrdersControl,
  hotelControl,
];
