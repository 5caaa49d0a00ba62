import type { CheckoutHooks } from '../helpers/checkoutHooks';
import { loadVODDataManager } from '../modules/tv_remote';

/** The features' part in a check-out. Each feature loads here only when a check-out needs it. */
export const featureCheckoutHooks: CheckoutHooks = {
  guestDataCleanups: [
    async () => {
      // The video-on-demand manager loads with its pages; start-up only needs it here.
      const { VODDataManager } = await loadVODDataManager();
      await VODDataManager.removeRentedMoviesStorage();
    },
    async () => {
      // The reservations service loads with its page; start-up only needs it here.
      const { CheckinManager } = await import('../modules/my_stays');
      await new CheckinManager().deleteInternalId();
    },
    async () => {
      // The press reader is a page of its own that start-up does not carry; its clean-up loads with it.
      const { PressReaderManager } = await import('../modules/pressreader');
      await PressReaderManager.deletePressReaderFromStorage();
    },
  ],
  syncStayEvents: async () => {
    // The stay events are loaded only when a stay-bound action asks, so start-up does not carry them.
    const { EventNotificationManager } = await import('../modules/event_notification');
    return EventNotificationManager.syncNotifications();
  },
};
