/*
 * Pins the text, colour and selection rules of the flight board with tables of input and expected
 * output. The functions under test are pure, so no module kit is needed, and translation is stood
 * in for by small lookup functions. Many rows sit right at a boundary, such as equal times or a
 * text that just fits, so a changed comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationFlightsConfigModel } from '../../../models/api/ApplicationFlightsConfigModel';
import { FlightsInfo } from '../models/FlightsInfo';
import {
  airportDisplayName,
  airportLabel,
  flightPlace,
  gateText,
  placeScrolls,
  searchFlights,
  shownTime,
  statusColor,
  statusLabelKey,
} from './flightsDisplay';

const airport = (name: string, iata = 'HBC') => new ApplicationFlightsConfigModel({ name, iata });
/**
 * Takes seconds, while Date counts milliseconds.
 */
const at = (s: number) => new Date(s * 1000);

describe('the flight board shows', () => {
  // Only the capitalised words with a blank before them are removed, which is why 'Airport City'
  // and the lower-case 'airport' survive. 'Harbour City International Airport' loses ' Airport'
  // first and ' International' next.
  it.each([
    ['Harbour City Airport', 'Harbour City'],
    ['Harbour City International Airport', 'Harbour City'],
    [' Lisbon International', 'Lisbon'],
    ['Airport City', 'Airport City'],
    ['Harbour City airport', 'Harbour City airport'],
  ])('the airport %j as %j', (name, shown) => {
    expect(airportDisplayName(airport(name))).toBe(shown);
  });

  it('the chosen airport with two blanks before its code, and each listed one with one', () => {
    expect(airportLabel(airport('Harbour City Airport'), true)).toBe('Harbour City  (HBC)');
    expect(airportLabel(airport('Harbour City Airport'), false)).toBe('Harbour City (HBC)');
  });

  const labels: Record<string, string> = { 'On time': 'ON TIME', Delayed: 'Late' };
  // An unknown key comes back unchanged, so an unmapped status passes through as its own wording.
  const translate = (key: string) => labels[key] ?? key;

  // Known statuses match by exact case. 'On time' is translated to 'ON TIME' and then lower-cased
  // into the key. 'delayed' reaches the same key as 'Delayed' but gets the grey, because the
  // colour lookup has no such entry.
  it.each([
    ['Scheduled', 'label_flight_status_scheduled', '#00ab37'],
    ['Landed', 'label_flight_status_landed', '#004bbb'],
    ['Delayed', 'label_flight_status_delayed', '#f5a623'],
    ['Departed', 'label_flight_status_departed', '#ab0067'],
    ['Cancelled', 'label_flight_status_cancelled', '#da1414'],
    ['On time', 'label_flight_status_on time', '#9b9b9b'],
    ['delayed', 'label_flight_status_delayed', '#9b9b9b'],
    [undefined, 'label_flight_status_', '#9b9b9b'],
  ])('the status %j by the key %j in %s', (status, key, color) => {
    expect(statusLabelKey(status, translate)).toBe(key);
    // The '#' is cut off and only the six digits are searched for, so the check does not depend on
    // the rest of the CSS notation.
    expect(statusColor(status).toLowerCase()).toContain(color.slice(1));
  });

  // Six characters are added to the city's length for the blank, the brackets and a three-letter
  // code. The limit is 15 below a width of 370, 20 from there, and 220 above 500. At 369, 9 + 6 =
  // 15 does not exceed 15; at 600, 215 + 6 = 221 exceeds 220.
  it.each([
    [360, 10, true],
    [369, 9, false],
    [400, 10, false],
    [400, 15, true],
    [600, 214, false],
    [600, 215, true],
  ])('on a screen %i wide, a city of %i characters scrolling: %s', (width, length, scrolls) => {
    expect(placeScrolls('x'.repeat(length), width)).toBe(scrolls);
  });

  it.each([
    ['the arrival when it is later', 100, 200, 200],
    ['the departure when they are equal', 100, 100, 100],
    ['the departure when it is later', 300, 200, 300],
  ])('%s', (_name, departure, arrival, shown) => {
    const flight = new FlightsInfo({ departuretime: at(departure), arrivaltime: at(arrival) });
    expect(shownTime(flight)).toEqual(at(shown));
  });

  it('the origin of a flight that lands at the chosen airport, else its destination', () => {
    // One flight is viewed from both ends: 'HBC' equals its destination, so the origin is shown;
    // 'LIS' does not, so the destination is.
    const flight = new FlightsInfo({
      originCity: 'Lisbon',
      originIata: 'LIS',
      destinationCity: 'Harbour City',
      destinationIata: 'HBC',
    });
    expect(flightPlace(flight, 'HBC').text).toBe('Lisbon (LIS)');
    expect(flightPlace(flight, 'LIS').text).toBe('Harbour City (HBC)');
  });

  it.each([
    ['12', 'Gate: 12'],
    ['', 'Gate: -'],
    [undefined, 'Gate: -'],
  ])('the gate %j as %j', (gate, text) => {
    expect(gateText(gate, (k) => k)).toBe(text);
  });

  // The flight without a number can never match a search text, but the empty text returns the list
  // unfiltered and so keeps it.
  it('the flights whose number holds the search text in any case, all again for an empty text', () => {
    const flights = ['TP 1350', 'tp 1351', 'HX 12', undefined].map((ident) => new FlightsInfo({ ident }));
    expect(searchFlights(flights, 'TP 1').map((f) => f.ident)).toEqual(['TP 1350', 'tp 1351']);
    expect(searchFlights(flights, '')).toHaveLength(4);
  });
});
