/**
 * The video-on-demand manager, loaded apart: start-up only needs it for a check-out, and would
 * otherwise carry the TV clients with it.
 */
export const loadVODDataManager = () => import('./VODDataManager');
