/**
 * The telephone pages, loaded when one is first opened. The route table imports this alone: the host
 * handler, which the feature's channel installer loads later, stays out of the start-up bundle.
 */
export const loadVoipPages = () => import('./voipPages');
