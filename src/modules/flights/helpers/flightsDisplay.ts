import { AppStyleDef, argbToCss } from '../../../app/theme';
import { ApplicationFlightsConfigModel } from '../../../models/api/ApplicationFlightsConfigModel';
import type { FlightsInfo } from '../models/FlightsInfo';

/** Stands for the airport when the hotel has configured none; the board then asks for "ERR". */
export const PLACEHOLDER_AIRPORT = new ApplicationFlightsConfigModel({
  iata: 'ERR',
  icao: 'ERR',
  name: 'ERR',
  id: 0,
});

/** The airport's name without the words " Airport" and " International". */
export function airportDisplayName(airport: ApplicationFlightsConfigModel): string {
  return (airport.name ?? '').replaceAll(' Airport', '').replaceAll(' International', '').trim();
}

/** How the selector shows the chosen airport, and how it lists each one. */
export function airportLabel(airport: ApplicationFlightsConfigModel, closed: boolean): string {
  return `${airportDisplayName(airport)}${closed ? '  ' : ' '}(${airport.iata ?? ''})`;
}

const STATUS_COLORS: Readonly<Record<string, number>> = {
  Scheduled: AppStyleDef.COLOR_FLIGHTS_STATUS_SCHEDULED,
  Landed: AppStyleDef.COLOR_FLIGHTS_STATUS_LANDED,
  Delayed: AppStyleDef.COLOR_FLIGHTS_STATUS_DELAYED,
  Departed: AppStyleDef.COLOR_FLIGHTS_STATUS_DEPARTED,
  Cancelled: AppStyleDef.COLOR_FLIGHTS_STATUS_CANCELLED,
};

/**
 * The label key of a flight's status. A status the board does not know is first read as a label key, so
 * the service's own wording can be mapped onto a known one.
 */
export function statusLabelKey(status: string | undefined, translate: (key: string) => string): string {
  const value = status ?? '';
  const known = Object.hasOwn(STATUS_COLORS, value);
  return `label_flight_status_${(known ? value : translate(value)).toLowerCase()}`;
}

/** The status's colour as CSS. */
export function statusColor(status: string | undefined): string {
  const color = Object.hasOwn(STATUS_COLORS, status ?? '')
    ? (STATUS_COLORS[status as string] as number)
    : AppStyleDef.COLOR_SEARCH_BAR_GREY;
  return argbToCss(color);
}

/** The later of the two times; the departure when they are equal. */
export function shownTime(flight: FlightsInfo): Date | undefined {
  const { departuretime: departure, arrivaltime: arrival } = flight;
  if (departure === undefined || arrival === undefined) return departure ?? arrival;
  return arrival.getTime() > departure.getTime() ? arrival : departure;
}

/** The other end of the flight: where it comes from when it lands here, else where it goes. */
export function flightPlace(
  flight: FlightsInfo,
  selectedIata: string | undefined,
): { city: string; text: string } {
  const arrivesHere = flight.destinationIata === selectedIata;
  const city = (arrivesHere ? flight.originCity : flight.destinationCity) ?? '';
  const iata = (arrivesHere ? flight.originIata : flight.destinationIata) ?? '';
  return { city, text: `${city} (${iata})` };
}

/** Whether the place text of a city scrolls on a screen of this width. */
export function placeScrolls(city: string, screenWidth: number): boolean {
  let limit = screenWidth < 370 ? 15 : 20;
  if (screenWidth > 500) limit += 200;
  return city.length + 6 > limit;
}

/** "Gate: 12", or "Gate: -" without a gate. */
export function gateText(gate: string | undefined, translate: (key: string) => string): string {
  return `${translate('Gate')}: ${gate === undefined || gate === '' ? '-' : gate}`;
}

/** The flights whose number holds the search text, in any mix of case; an empty text keeps them all. */
export function searchFlights(flights: readonly FlightsInfo[], text: string): FlightsInfo[] {
  if (text === '') return [...flights];
  const needle = text.toLowerCase();
  return flights.filter((f) => f.ident !== undefined && f.ident.toLowerCase().includes(needle));
}
