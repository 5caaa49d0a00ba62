export { Flights, type FlightsProps } from './ui/Flights';
export { FlightCard, type FlightCardProps } from './ui/FlightCard';
export { AirportSelector, type AirportSelectorProps } from './ui/AirportSelector';
export { FlightsManager } from './data_manager/FlightsManager';
export { ApiServiceFlights, type FlightsAccess } from './data_manager/ApiServiceFlights';
export { FlightsModel, type FlightsModelFields } from './models/FlightsModel';
export { FlightsInfo, type FlightsInfoFields } from './models/FlightsInfo';
export {
  PLACEHOLDER_AIRPORT,
  airportDisplayName,
  airportLabel,
  statusLabelKey,
  statusColor,
  shownTime,
  flightPlace,
  placeScrolls,
  gateText,
  searchFlights,
} from './helpers/flightsDisplay';
