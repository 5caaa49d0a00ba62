export { GuestAssistantWidget, type GuestAssistantWidgetProps } from './ui/GuestAssistantWidget';
export { RequestListWidget, _getRequests, type RequestListWidgetProps } from './ui/RequestListWidget';
export {
  RequestItemWidget,
  REQUEST_STATE_COLORS,
  _requestDetailName,
  type RequestItemWidgetProps,
  type RequestName,
} from './ui/RequestItemWidget';
export {
  GuestAssistantWidgetState,
  CHAT_TAB,
  REQUESTS_TAB,
  FIRST_PAGE_SIZE,
  FIRST_LOAD_PATIENCE_MS,
  MARK_READ_DELAY_MS,
  REFRESH_PERIOD_MS,
  guestAssistantTabs,
  type GuestAssistantWidgetStateOptions,
  type GuestAssistantTab,
  type GuestAssistantView,
  type RequestListWidgetState,
} from './ui/GuestAssistantWidgetState';
export { guestAssistantSources, type GuestAssistantSources } from './data_manager/GuestAssistantSources';
