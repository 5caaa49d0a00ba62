/** Bill replies as the back end writes them, for the tests of the bill's records and service. */
type Json = Record<string, unknown>;

export const billLineJson = (over: Json = {}): Json => ({
  amount: '18.50',
  description: 'Room service',
  purchaseDate: '2026-03-12T20:15:00Z',
  ...over,
});

export const billJson = (over: Json = {}): Json => ({
  approvalAmount: '0.00',
  balance: '187.40',
  guestAccountId: 'PMS-7781',
  id: 'BILL-1',
  items: [billLineJson()],
  lastUpdatedOn: '2026-03-13T08:00:00Z',
  room: '101',
  ...over,
});
