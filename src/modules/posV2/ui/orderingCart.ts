import type { DraftCart } from './draftCart';

const missing = (): Promise<never> =>
  Promise.reject(new Error('Ordering - The draft order manager is not in this build'));

/** The draft order manager behind the ordering pages. */
export const orderingCart: DraftCart = {
  count: () => Promise.resolve(0),
  line: () => Promise.resolve(undefined),
  add: missing,
  save: missing,
};
