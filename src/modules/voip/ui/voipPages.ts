export { VoipInitialPage } from './VoipInitialPage';
export { VoipCall } from './VoipCall';
export { VoipInComing } from './VoipInComing';
export { CallReception } from './CallReception';
export { VoipRegistering } from './VoipRegistering';
