/*
 * Checks that the warm-up returns its four texts in order: balance, day, day with hour, amount.
 */
import { describe, expect, it } from 'vitest';
import { warmUpBill } from './warmUpBill';

describe('the idle warm-up of the bill page', () => {
  it('reads a bill of one line and writes its day, hour and amounts as the page does', () => {
    const written = warmUpBill();
    expect(written).toHaveLength(4);
    const [balance, day, dayAndHour, amount] = written;
    // The sample's midnight in UTC is still the day before in zones west of it.
    expect(day).toMatch(/^Jan 1, 2000$|^Dec 31, 1999$/);
    expect(dayAndHour).toMatch(new RegExp(`^${day}, \\d{1,2}:\\d{2}\\s?[AP]M$`));
    expect(balance).toMatch(/1/);
    expect(amount).toBe(balance);
  });
});
