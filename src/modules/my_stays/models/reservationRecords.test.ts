/*
 * Checks the reservation records at the edge where JSON comes in and goes out. Good replies must
 * survive a round trip through `fromJson` and `toJson`, and malformed ones must throw
 * `JsonTypeError` as a whole instead of giving a partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { FindReservationModel } from './FindReservationModel';
import { ReservationsOverviewModel } from './ReservationsOverviewModel';

/**
 * The keys stand in the order `toJson` writes them, and the dates carry milliseconds as
 * `toISOString` does; otherwise the comparison of texts would fail on equal data.
 */
const upcoming = {
  endDate: '2026-03-12T11:00:00.000Z',
  id: 31,
  onlineCheckInNotified: true,
  onlineCheckInProcessed: false,
  redeemUrl: 'https://checkin.example/r/31',
  reservationNumber: '123',
  roomNumber: null,
  selfCheckInNotified: false,
  selfCheckInProcessed: false,
  startDate: '2026-03-10T00:00:00.000Z',
};
const previous = {
  endDate: '2025-08-03T11:00:00.000Z',
  reservationNumber: '98',
  roomNumber: '204',
  startDate: '2025-08-01T00:00:00.000Z',
};

describe('ReservationsOverviewModel', () => {
  it('reads both lists and writes them back with the same keys in order', () => {
    const read = ReservationsOverviewModel.fromJson({ upcoming: [upcoming], previous: [previous] });
    const written = read.toJson();
    // Comparing strings also checks the key order, which `toEqual` would ignore. The input names
    // `upcoming` first, so the order must come from `toJson`.
    expect(JSON.stringify(written)).toBe(JSON.stringify({ previous: [previous], upcoming: [upcoming] }));
    expect(read.upcoming[0]?.startDateText).toBe(upcoming.startDate);
  });

  // Each row spoils one thing in an otherwise readable reply.
  it.each([
    ['without its upcoming list', { previous: [] }],
    ['with a list that is an object', { previous: [], upcoming: {} }],
    ['with an arrival that is no date', { previous: [], upcoming: [{ ...upcoming, startDate: 'soon' }] }],
    ['with a stay without its departure', { previous: [{ ...previous, endDate: null }], upcoming: [] }],
    ['with an id that is a text', { previous: [], upcoming: [{ ...upcoming, id: '31' }] }],
  ])('refuses the whole reply %s', (_, json) => {
    expect(() => ReservationsOverviewModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('FindReservationModel', () => {
  it('reads a null guest as none and writes found, guest, internalId', () => {
    const read = FindReservationModel.fromJson({ internalId: 'abc', guest: null, found: true });
    // Null on the way in becomes undefined in the model and null again on the way out.
    expect(read.guest).toBeUndefined();
    expect(JSON.stringify(read.toJson())).toBe('{"found":true,"guest":null,"internalId":"abc"}');
  });

  it('refuses a guest that is no object', () => {
    expect(() => FindReservationModel.fromJson({ found: true, guest: 'Ana' })).toThrow(JsonTypeError);
  });
});
