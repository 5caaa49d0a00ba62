/**
 * The telephone feature. Start-up installs its host handler from here, so this door stays small: the
 * manager and the pages load on first use.
 */
export { setVoipActionsHandler } from './data_manager/setVoipActionsHandler';

/** The telephone pages, loaded when one is first opened. */
export const loadVoipPages = () => import('./ui/voipPages');
