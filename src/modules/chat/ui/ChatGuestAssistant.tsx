import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref, type UIEvent } from 'react';
import { AppStyleDef, FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { TranslationFormatter, useTranslate } from '../../../i18n/TranslationFormatter';
import { DialogButtonsModel, LoadFailure, openDialogPopUp, useSecondaryColor } from '../../../ui/components';
import { useLatestOnly } from '../../../ui/page';
import { ModuleHelpers } from '../../generic';
import { ChatManager } from '../data_manager/ChatManager';
import { ChatMessageCreateModel } from '../models/ChatMessageCreateModel';
import { INFO_MESSAGE_TYPE, type ChatMessageFullModel } from '../models/ChatMessageFullModel';
import { ChatEditProfile } from './ChatEditProfile';
import { ChatInputField } from './ChatInputField';
import { ChatPage } from './ChatPage';
import { ChatRegistration } from './ChatRegistration';

/** Messages per page of the conversation. */
export const CHAT_PAGE_SIZE = 30;

const REGISTER_GLYPH = 59609;

/** Opens the registration form; `onRegistered` runs once the guest has confirmed its success notice. */
function _navigateToNormalRegist(onRegistered: () => void): void {
  ModuleHelpers.closeDialog();
  void ModuleHelpers.openPopUpDialog(
    <ChatRegistration
      type="regist"
      onSuccess={(registered) => {
        if (!registered) return;
        onRegistered();
        ModuleHelpers.closeDialog();
      }}
    />,
    { label: TranslationFormatter.translate('register') },
  );
}

/**
 * Opens the stay validation; `onValidated` runs once the guest has confirmed its welcome. The page that
 * shows the chat hands it down, as the stay validation is a feature of its own.
 */
export type OpenStayValidation = (onValidated: () => void) => void;

/**
 * The choice a guest without registration gets: register with the hotel, or validate a stay. Either way
 * `onRegistered` runs after the success, while its last pop-up is still open.
 */
export function openRegistrationChoice(
  onRegistered: () => void,
  openStayValidation: OpenStayValidation,
): void {
  void openDialogPopUp({
    icon: REGISTER_GLYPH,
    title: 'Label_regist_selection',
    value: 'Label_chose_regist',
    options: [
      new DialogButtonsModel({
        label: 'Label_normal_regist',
        onPressed: () => _navigateToNormalRegist(onRegistered),
        isPrimary: true,
      }),
      new DialogButtonsModel({
        label: 'Label_checkin_validation',
        onPressed: () => {
          ModuleHelpers.closeDialog();
          openStayValidation(onRegistered);
        },
        isPrimary: true,
      }),
    ],
    confirmLabel: 'Label_qrel_cancel',
    onConfirm: () => ModuleHelpers.closeDialog(),
    cancelLabel: 'Label_qrel_cancel',
    isLoaded: true,
    isDark: false,
    heightOffset: 0,
    showButtons: true,
  });
}

/** The registered guest's profile form; it closes after its success notice. */
export function openProfileEditing(): void {
  void ModuleHelpers.openPopUpDialog(
    <ChatEditProfile type="edit" onSuccess={() => ModuleHelpers.closeDialog()} />,
    { label: TranslationFormatter.translate('label_qrel_edit_profile') },
  );
}

/**
 * A new first page with the older messages already shown after it, each message once, so that the next
 * older page goes on from where the list ends.
 */
function withOlderMessages(
  firstPage: ChatMessageFullModel[],
  shown: readonly ChatMessageFullModel[],
): ChatMessageFullModel[] {
  const ids = new Set(firstPage.map((m) => m.id));
  const older = shown.filter((m) => m.id !== undefined && !ids.has(m.id));
  return older.length === 0 ? firstPage : [...firstPage, ...older];
}

/** The shown messages with an older page after them, leaving out the messages already shown. */
function appendOlder(
  shown: ChatMessageFullModel[],
  olderPage: readonly ChatMessageFullModel[],
): ChatMessageFullModel[] {
  const ids = new Set(shown.map((m) => m.id));
  const fresh = olderPage.filter((m) => m.id === undefined || !ids.has(m.id));
  return fresh.length === 0 ? shown : [...shown, ...fresh];
}

/** Whether a list scrolled from the bottom up stands at its far end, where the oldest message is. */
function atFarEnd(element: HTMLElement): boolean {
  const extent = element.scrollHeight - element.clientHeight;
  return extent > 0 && Math.abs(element.scrollTop) >= extent - 1;
}

/** What the guest-assistant page hands the chat tab after each load of the first page. */
export interface ChatGuestAssistantState {
  methodInChildChat(messages: ChatMessageFullModel[], accessToken: string | undefined): void;
}

export interface ChatGuestAssistantProps {
  /** The registered guest's access token; absent for a guest who is not registered. */
  accessToken?: string;
  /** The page's first page of the conversation. */
  messages: ChatMessageFullModel[];
  /** The conversation could not be loaded: shown in place of "no comments", with `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
  /** The page's refresh, run after a registration or a stay validation. */
  onRefresh: () => void;
  /** Opens the stay validation, the registration choice's second way. */
  openStayValidation: OpenStayValidation;
  ref?: Ref<ChatGuestAssistantState>;
  /** The conversation's calls; one of its own by default. */
  chatManager?: ChatManager;
}

/**
 * The chat tab: for a registered guest the conversation with the input field under it, older messages
 * loading page by page at the far end of the list; for any other guest the way to register.
 */
export function ChatGuestAssistant({
  accessToken: givenToken,
  messages: givenMessages,
  failed = false,
  onRetry = () => {},
  onRefresh,
  openStayValidation,
  ref,
  chatManager,
}: ChatGuestAssistantProps) {
  const translate = useTranslate();
  const secondary = useSecondaryColor();
  const [manager] = useState(() => chatManager ?? new ChatManager({ storage: registry.find(TenantStorage) }));
  const [accessToken, setAccessToken] = useState(givenToken);
  const [messages, setMessages] = useState<ChatMessageFullModel[]>(() =>
    givenToken === undefined ? [] : givenMessages,
  );
  // The highest page of the conversation loaded so far.
  const pageCounter = useRef(1);
  const loadingOlder = useRef(false);
  const lastSentMessage = useRef<ChatMessageCreateModel | undefined>(undefined);
  const token = useRef(givenToken);
  const shown = useRef(messages);
  const turns = useLatestOnly();

  useLayoutEffect(() => {
    shown.current = messages;
  });

  useImperativeHandle(
    ref,
    () => ({
      methodInChildChat(list, nextToken) {
        const sameGuest = nextToken === token.current;
        token.current = nextToken;
        // Another guest's conversation starts again from its first page.
        if (!sameGuest) pageCounter.current = 1;
        setAccessToken(nextToken);
        setMessages((current) => (sameGuest ? withOlderMessages(list, current) : list));
      },
    }),
    [],
  );

  const _onRefresh = async () => {
    if (loadingOlder.current) return;
    if (shown.current.some((m) => m.type === INFO_MESSAGE_TYPE)) return;
    loadingOlder.current = true;
    const guest = token.current;
    pageCounter.current += 1;
    let older: ChatMessageFullModel[] = [];
    try {
      older = await manager.chatGetConversationMessages(pageCounter.current, CHAT_PAGE_SIZE);
    } finally {
      loadingOlder.current = false;
    }
    if (token.current !== guest) return;
    if (older.length === 0) {
      pageCounter.current -= 1;
      return;
    }
    ChatManager.changeINFOMessage(older);
    if (!turns.isClosed) setMessages((current) => appendOlder(current, older));
  };

  const _sendMessage = async (text: string): Promise<boolean> => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const model = ChatMessageCreateModel.text(text.trim());
    lastSentMessage.current = model;
    const guest = token.current;
    const reply = await manager.chatCreateMessage(model, pageCounter.current * CHAT_PAGE_SIZE);
    if (reply === undefined) return false;
    // A reply without messages means the list could not be read again after the send: keep what shows.
    if (!turns.isClosed && token.current === guest && reply.length > 0) setMessages(reply);
    return true;
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atFarEnd(event.currentTarget)) void _onRefresh();
  };

  if (accessToken === undefined) {
    return (
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: 20,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
        }}
      >
        <p style={{ ...AppStyleDef.DEFAULT_APP_BAR_TEXT_STYLE, margin: 0, textAlign: 'center' }}>
          {translate('register_before_use_chat')}
        </p>
        <button
          type="button"
          onClick={() => openRegistrationChoice(onRefresh, openStayValidation)}
          style={{
            boxSizing: 'border-box',
            height: 48,
            minWidth: '29.8vw',
            padding: '0 20px',
            border: 'none',
            borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
            backgroundColor: secondary,
            color: AppStyleDef.css.COLOR_WHITE,
            fontFamily: FONT_FAMILY,
            fontWeight: 700,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {translate('register').toUpperCase()}
        </button>
      </div>
    );
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-conversation=""
        // The page's own background under the conversation: a scrolling box that paints opaque is
        // scrolled by the compositor, without painting its content again each frame.
        className={ThemeClass.page}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        <div style={{ flex: 'none', height: 25 }} />
        {failed && messages.length === 0 ? (
          <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
            <LoadFailure onRetry={onRetry} />
          </div>
        ) : (
          <ChatPage messages={messages} label={translate('onboarding_assistant')} />
        )}
      </div>
      <ChatInputField onSend={_sendMessage} sendColor={secondary} />
    </div>
  );
}
