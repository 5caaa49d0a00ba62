import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { appNavigator } from '../../../app/appServices';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useBackHandler } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { BACK_GLYPH, OsAppBar, tabMinWidth, useScreenSize } from '../../../ui/components';
import { LoadingPage } from '../../../ui/components/LoadingPage';
import { OstariIcon } from '../../../ui/icons';
import { usePageState } from '../../../ui/page';
import {
  ChatGuestAssistant,
  openProfileEditing,
  openRegistrationChoice,
  type ChatGuestAssistantState,
} from '../../chat';
import { ModuleHelpers } from '../../generic';
import {
  CHAT_TAB,
  GuestAssistantWidgetState,
  REQUESTS_TAB,
  type GuestAssistantTab,
  type GuestAssistantView,
  type RequestListWidgetState,
} from './GuestAssistantWidgetState';
import { guestAssistantSources, type GuestAssistantSources } from '../data_manager/GuestAssistantSources';
import { openStayValidation } from './openStayValidation';
import { RequestListWidget } from './RequestListWidget';
import { UnreadBadge } from './UnreadBadge';

const PROFILE_GLYPH = 59609;

function _exitModule(): void {
  void new ModuleHelpers().exitModule();
}

async function leaveModule(): Promise<boolean> {
  await new ModuleHelpers().exitModule();
  return true;
}

interface TabBarProps {
  view: GuestAssistantView;
  idPrefix: string;
  onSelect: (tab: GuestAssistantTab) => void;
}

/** The page's tabs, each with the count of what waits to be read in it. */
function GuestAssistantTabBar({ view, idPrefix, onSelect }: TabBarProps) {
  const translate = useTranslate();
  const width = useScreenSize().width;
  const { tabs, selectedTab } = view;
  const badge = (tab: GuestAssistantTab) =>
    tab === CHAT_TAB ? view.unreadMessageCount : view.unreadNotesTotal;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = selectedTab === undefined ? -1 : tabs.indexOf(selectedTab);
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    const next = tabs[(index + step + tabs.length) % tabs.length];
    if (next !== undefined) onSelect(next);
  };

  return (
    <div role="tablist" onKeyDown={onKeyDown} style={{ display: 'flex', overflowX: 'auto' }}>
      {tabs.map((tab) => {
        const selected = tab === selectedTab;
        const count = badge(tab);
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            className={ThemeClass.tab}
            id={`${idPrefix}-tab-${tab}`}
            aria-controls={`${idPrefix}-panel`}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onSelect(tab)}
            style={{
              flex: '1 0 auto',
              boxSizing: 'content-box',
              minWidth: tabMinWidth(width, tabs.length),
              minHeight: 46,
              padding: '0 16px',
              border: 'none',
              backgroundColor: 'transparent',
              boxShadow: selected ? 'inset 0 -2px 0 #000000' : 'none',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              fontFamily: FONT_FAMILY,
              fontWeight: 600,
              fontSize: 17,
              color: '#000000',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {translate(tab).toUpperCase()}
            {count >= 1 && <UnreadBadge count={count} />}
          </button>
        );
      })}
    </div>
  );
}

export interface GuestAssistantWidgetProps {
  /** What the page reads and sends; the back end's and the host's by default. */
  sources?: GuestAssistantSources;
}

/**
 * The guest's assistant: the chat with the hotel's concierge and the guest's service requests, each
 * on a tab when the application has it. The page loads both, counts what is unread, and refreshes them
 * every minute while it is the current page.
 */
export function GuestAssistantWidget({ sources }: GuestAssistantWidgetProps = {}) {
  const translate = useTranslate();
  const idPrefix = useId();
  const [view, controller] = usePageState<GuestAssistantView, GuestAssistantWidgetState>(() => {
    const storage = registry.find(TenantStorage);
    return new GuestAssistantWidgetState({
      storage,
      sources: sources ?? guestAssistantSources(storage),
      currentRoute: () => appNavigator().currentPageRoute,
    });
  });
  const chatTab = useRef<ChatGuestAssistantState>(null);
  const requestsTab = useRef<RequestListWidgetState>(null);
  useEffect(() => {
    controller.attachTabs(
      () => chatTab.current,
      () => requestsTab.current,
    );
    controller.start();
  }, [controller]);
  useBackHandler(leaveModule);

  if (!view.loaded)
    return <LoadingPage appBar={OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'guest_assistant_title')} />;

  const registered = view.accessToken !== undefined;
  const action = (
    <button
      type="button"
      aria-label={translate(registered ? 'label_qrel_edit_profile' : 'register')}
      onClick={() => {
        if (registered) openProfileEditing();
        else openRegistrationChoice(controller._refreshData, openStayValidation);
      }}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        backgroundColor: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <OstariIcon codePoint={PROFILE_GLYPH} size={26} color="#000000" />
    </button>
  );

  const tabBar = <GuestAssistantTabBar view={view} idPrefix={idPrefix} onSelect={controller.selectTab} />;
  const selected = view.selectedTab;

  return (
    <div
      className={ThemeClass.page}
      style={{ boxSizing: 'border-box', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {OsAppBar.generateAppBar(BACK_GLYPH, _exitModule, 'guest_assistant_title', {
        tabBar,
        actions: action,
      })}
      {selected !== undefined && (
        <div
          id={`${idPrefix}-panel`}
          role="tabpanel"
          aria-labelledby={`${idPrefix}-tab-${selected}`}
          style={{ flex: 1, minHeight: 0 }}
        >
          {selected === CHAT_TAB && (
            <ChatGuestAssistant
              ref={chatTab}
              accessToken={view.accessToken}
              messages={view.messages}
              failed={view.chatFailed}
              onRetry={controller.retry}
              onRefresh={controller._refreshData}
              openStayValidation={openStayValidation}
            />
          )}
          {selected === REQUESTS_TAB && (
            <RequestListWidget
              ref={requestsTab}
              onNotify={controller._notifyParentRequests}
              accessToken={view.accessToken}
              requests={view.requests}
              failed={view.requestsFailed}
              onRetry={controller.retry}
              onRefresh={controller._refreshDataRequests}
            />
          )}
        </div>
      )}
    </div>
  );
}
