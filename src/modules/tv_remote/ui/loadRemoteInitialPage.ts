/**
 * The remote's page, loaded apart: start-up holds this feature's channel installer, so the page would
 * otherwise come along with it into the start-up bundle.
 */
export const loadRemoteInitialPage = () => import('./RemoteInitialPage');
