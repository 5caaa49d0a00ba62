/*
 * Draws the first generation's list of past orders from models made out of back-end JSON, and
 * checks the texts and colours on each card. The component takes zone and currency from the format
 * provider, so a test must set the device before it renders. Cards and their parts are then found
 * by their data attributes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { setFormatContextProvider } from '../../../../helpers/formatters';
import { setUpModule } from '../../../../test/moduleTestKit';
import { OrderModel } from '../../models/order/OrderModel';
import { OrderHistory } from './OrderHistory';

/**
 * The chip shows these in lower case, so NEW becomes "new". "Waiting" differs from the state's own
 * name, Pending, which shows that the translation is used.
 */
const EN = {
  Order: 'Order',
  Total_price: 'Total',
  request_state_new: 'NEW',
  request_state_closed: 'Closed',
  request_state_cancelled: 'Cancelled',
  request_state_pending: 'Waiting',
};

/**
 * Fields in extra replace the defaults above them.
 */
const order = (extra: Record<string, unknown> = {}): OrderModel =>
  OrderModel.fromJson({
    id: 5001,
    createdOn: '2024-03-05T23:30:00Z',
    state: 'New',
    total: 12.5,
    outlet: { id: 7, name: 'Room service' },
    productList: [],
    ...extra,
  }) ?? new OrderModel();

const line = (name: string, quantity: number) => ({ id: 1, quantity, product: { id: 1, name } });

/**
 * A later call replaces the earlier one, so a test can override the device set in beforeEach.
 */
function deviceIn(timeZone: string, is24HourFormat: boolean): void {
  setFormatContextProvider(() => ({
    language: 'en',
    timeZone,
    is24HourFormat,
    currency: { name: 'Euro', code: 'EUR', symbol: '€' },
  }));
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-past-order]')];
/**
 * Undefined comes back both for a missing card and for a missing part, so a check for absence
 * needs another one to prove that the card is there.
 */
const text = (card: HTMLElement | undefined, what: string) =>
  card?.querySelector(`[data-order-${what}]`)?.textContent;

describe('first-generation OrderHistory', () => {
  beforeEach(() => {
    setUpModule({ translations: { en: EN } });
    deviceIn('Africa/Lagos', true);
  });
  afterEach(() => setFormatContextProvider(null));

  // The day is the one written in the order; only the time of day moves to the device's zone.
  it.each([
    ['2024-03-05T23:30:00Z', 'Africa/Lagos', true, '5/3/2024', '0:30'],
    ['2024-03-05T23:30:00Z', 'Africa/Lagos', false, '5/3/2024', '0:30'],
    ['2024-11-20T08:07:00Z', 'Europe/Lisbon', false, '20/11/2024', '8:07'],
    ['2024-07-09T14:30:00+01:00', 'America/New_York', true, '9/7/2024', '9:30'],
  ])('%s in %s (24-hour %s): %s %s', (createdOn, zone, is24, date, time) => {
    // Lagos is an hour ahead of UTC, so 23:30 becomes 0:30 while the date stays 5/3/2024. The
    // clock setting changes nothing: both Lagos rows give 0:30.
    deviceIn(zone, is24);
    render(<OrderHistory orders={[order({ createdOn })]} />);
    const [card] = cards();
    expect(text(card, 'date')).toBe(date);
    expect(text(card, 'time')).toBe(time);
  });

  // The second value fits the year-month-day pattern but is no real date, so the day is dropped
  // along with the time.
  it.each([['not a date'], ['2024-13-45T10:00:00Z']])(
    'an order made at %j shows neither date nor time',
    (createdOn) => {
      render(<OrderHistory orders={[order({ createdOn })]} />);
      const [card] = cards();
      expect(text(card, 'date')).toBeUndefined();
      expect(text(card, 'time')).toBeUndefined();
      expect(card?.textContent).toContain('Order: #5001');
    },
  );

  it('lists orders of every outlet as given, each line led by a blank', () => {
    render(
      <OrderHistory
        orders={[
          order({ id: 42, total: 22.5, productList: [line('Still water', 1), line('Club sandwich', 2)] }),
          order({ id: 43, outlet: { id: 9, name: 'Pool bar' }, productList: [line('Tea', 0)] }),
        ]}
      />,
    );
    const [first, second] = cards();
    expect(first?.textContent).toContain('Order: #42');
    expect(text(first, 'total')).toBe('€22.50');
    expect(text(first, 'outlet')).toBe('Room service');
    const lines = [...(first?.querySelectorAll('[data-order-line]') ?? [])].map((l) => l.textContent);
    // A count is written only above 1, so one piece shows the bare name, and so does the tea with
    // quantity 0.
    expect(lines).toEqual([' Still water', ' (2) Club sandwich']);
    expect(text(second, 'outlet')).toBe('Pool bar');
    expect(text(second, 'line')).toBe(' Tea');
  });

  // Colours match the exact spelling: "Closed" is grey, while "closed" falls to the default blue
  // though its label is the same.
  it.each([
    ['Closed', 'closed', 'rgb(115, 115, 115)'],
    ['Cancelled', 'cancelled', 'rgb(219, 40, 39)'],
    ['New', 'new', 'rgb(76, 175, 80)'],
    ['Pending', 'waiting', 'rgb(33, 150, 243)'],
    ['closed', 'closed', 'rgb(33, 150, 243)'],
  ])('state %s shows %s', (state, shown, colour) => {
    render(<OrderHistory orders={[order({ state })]} />);
    const chip = document.querySelector<HTMLElement>('[data-order-state]');
    expect(chip?.textContent).toBe(shown);
    expect(chip?.style.backgroundColor).toBe(colour);
  });
});
