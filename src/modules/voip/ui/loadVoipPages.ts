/** The telephone pages, loaded when one is first opened. */
export const loadVoipPages = () => import('./voipPages');
