/*
 * Renders the order history from JSON-built orders and reads the cards back through their data
 * attributes, then tests the date parsing and sorting functions directly. The rendering tests
 * share a format context that fixes language, zone, clock form and currency; it has to be set
 * before render and is cleared after each test. The second suite needs no such setup, since it
 * works on plain strings and objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AppStyleDef } from '../../../../app/theme/AppStyleDef';
import { setFormatContextProvider } from '../../../../helpers/formatters';
import { setUpModule } from '../../../../test/moduleTestKit';
import { OrderModel } from '../../models/order/OrderModel';
import { OrderHistory } from './OrderHistory';
import { newestFirst, orderMoment } from './orderMoment';

/**
 * 'NEW' and 'Waiting' differ from the raw states 'New' and 'Pending', so the expected 'new' and
 * 'waiting' prove that the chip shows the translated label in lower case.
 */
const EN = {
  Order: 'Order',
  Total_price: 'Total',
  request_state_new: 'NEW',
  request_state_closed: 'Closed',
  request_state_cancelled: 'Cancelled',
  request_state_pending: 'Waiting',
};

type Json = Record<string, unknown>;

/**
 * The extra fields are spread last, so a test overrides just the ones it is about.
 */
const order = (extra: Json = {}) =>
  OrderModel.fromJson({
    id: 5001,
    createdOn: '2024-03-05T23:30:00Z',
    state: 'New',
    total: 12.5,
    outlet: { id: 7, name: 'Room service' },
    items: [],
    ...extra,
  });

const line = (name: string, quantity: number) => ({ id: 1, quantity, product: { id: 1, name } });

// One hour ahead of UTC all year, as the device's zone.
const DEVICE_ZONE = 'Africa/Lagos';

function deviceAt(is24HourFormat: boolean): void {
  setFormatContextProvider(() => ({
    language: 'en',
    timeZone: DEVICE_ZONE,
    is24HourFormat,
    currency: { name: 'Euro', code: 'EUR', symbol: '€' },
  }));
}

/**
 * An inline hex colour reads back from the DOM in rgb form, so the expected one is converted:
 * '#ff8000' gives 'rgb(255, 128, 0)'. It needs a '#' and six digits.
 */
const rgb = (css: string) => {
  const n = Number.parseInt(css.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-past-order]')];
/**
 * Gives undefined when the card has no such element, and an empty string when the element is there
 * but blank.
 */
const text = (card: HTMLElement, what: string) => card.querySelector(`[data-order-${what}]`)?.textContent;

describe('OrderHistory', () => {
  beforeEach(() => {
    setUpModule({ translations: { en: EN } });
    deviceAt(true);
  });
  afterEach(() => setFormatContextProvider(null));

  it('shows nothing for no orders', () => {
    render(<OrderHistory />);
    expect(cards()).toHaveLength(0);
  });

  // Adding the hour crosses midnight, so the date must move to 6 March together with the time; the
  // 12-hour form writes hour 0 as 12 AM.
  it.each([
    [true, 'Mar 6, 2024', '00:30'],
    [false, 'Mar 6, 2024', '12:30 AM'],
  ])('23:30Z on a device an hour ahead, 24-hour %s: %s %s', (is24, date, time) => {
    deviceAt(is24);
    render(<OrderHistory orders={[order()]} />);
    const [card] = cards();
    expect(text(card!, 'date')).toBe(date);
    expect(text(card!, 'time')).toBe(time);
  });

  it('shows the id, the total, the outlet and every line in the order given', () => {
    render(
      <OrderHistory
        orders={[
          order({ id: 42, total: 22.5, items: [line('Still water', 1), line('Club sandwich', 3)] }),
          order({ id: 7, items: [line('Tea', 0)] }),
        ]}
      />,
    );
    const [first, second] = cards();
    expect(first!.textContent).toContain('Order: #42');
    expect(text(first!, 'total')).toBe('€22.50');
    expect(first!.textContent).toContain('€22.50 Total');
    expect(text(first!, 'outlet')).toBe('Room service');
    const lines = [...first!.querySelectorAll('[data-order-line]')].map((l) => l.textContent);
    // A count is written only for the quantity of 3; the lines with 1 and, in the second order, 0
    // show the bare name.
    expect(lines).toEqual(['Still water', ' (3) Club sandwich']);
    expect(second!.textContent).toContain('Order: #7');
    expect(second!.querySelector('[data-order-line]')?.textContent).toBe('Tea');
  });

  it.each([
    ['Closed', 'closed', AppStyleDef.css.COLOR_ORDER_HISTORY_GRAY],
    ['Cancelled', 'cancelled', AppStyleDef.css.COLOR_ORDER_HISTORY_RED],
    ['New', 'new', AppStyleDef.css.COLOR_ORDER_HISTORY_GREEN],
    ['Pending', 'waiting', AppStyleDef.css.COLOR_ORDER_HISTORY_BLUE],
    // Spelt otherwise than the back end's "Closed": its label, on the colour of any other state.
    ['closed', 'closed', AppStyleDef.css.COLOR_ORDER_HISTORY_BLUE],
  ])('state %s shows %s', (state, shown, colour) => {
    render(<OrderHistory orders={[order({ state })]} />);
    const chip = document.querySelector<HTMLElement>('[data-order-state]')!;
    expect(chip.textContent).toBe(shown);
    expect(chip.style.backgroundColor).toBe(rgb(colour));
  });

  // The second value has the right shape but month 13 and day 45. The last is one that a lenient
  // Date parser may take for a year or month, so it must be refused too. The card itself is still
  // drawn.
  it.each([['not a date'], ['2024-13-45T10:00:00Z'], ['1']])(
    'an order made at %j shows neither date nor time',
    (createdOn) => {
      render(<OrderHistory orders={[order({ createdOn })]} />);
      const [card] = cards();
      expect(text(card!, 'date')).toBeUndefined();
      expect(text(card!, 'time')).toBeUndefined();
      expect(card!.textContent).toContain('Order: #5001');
    },
  );
});

describe('order moments', () => {
  // In the second row 23:30 at +0100 is 22:30 UTC, and the microseconds are cut to .123. The last
  // row is midnight on the device, 05:00 UTC, whereas Date alone reads a bare date as UTC.
  it.each([
    ['2024-03-05T23:30:00Z', '2024-03-05T23:30:00.000Z'],
    ['2024-03-05T23:30:00.123456+0100', '2024-03-05T22:30:00.123Z'],
    // Without a zone the moment is the device's: the tests' device is in New York (UTC-5 in March).
    ['2024-03-05 10:00', '2024-03-05T15:00:00.000Z'],
    ['2024-03-05', '2024-03-05T05:00:00.000Z'],
  ])('%s', (text, iso) => {
    expect(orderMoment(text)?.toISOString()).toBe(iso);
  });

  it('sorts newest first and puts orders without a moment last', () => {
    // Order 4 was made at 08:00 UTC on 3 March once its offset is taken off, which puts it between
    // 3 and 1. Order 2 has no moment and moves from second place to the end.
    const sorted = newestFirst([
      { id: 1, createdOn: '2024-03-01T10:00:00Z' },
      { id: 2, createdOn: undefined },
      { id: 3, createdOn: '2024-03-05T10:00:00Z' },
      { id: 4, createdOn: '2024-03-03T10:00:00+02:00' },
    ]);
    expect(sorted.map((o) => o.id)).toEqual([3, 4, 1, 2]);
  });
});
