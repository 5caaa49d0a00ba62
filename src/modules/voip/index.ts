/** The telephone feature: its host handler and its pages, each loaded on first use. */
export { setVoipActionsHandler } from './data_manager/setVoipActionsHandler';
export { loadVoipPages } from './ui/loadVoipPages';
