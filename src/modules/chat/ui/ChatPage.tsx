import { memo, type Ref } from 'react';
import { AppStyleDef, argbToCss, FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { currentLocale, localeTag } from '../../../i18n/locale';
import { formatPattern } from '../../../platform/intl';
import { useObservable } from '../../../platform/registry';
import { useWindowedRows, WindowSpacer } from '../../../platform/ui/windowedRows';
import { OstariIcon } from '../../../ui/icons';
import type { ChatMessageFullModel } from '../models/ChatMessageFullModel';
import './chat.css';

const EMPTY_GLYPH = 59608;
const DAY_MS = 24 * 60 * 60 * 1000;

const HOTEL_BUBBLE = argbToCss(0xffe8e8e8);
const HOTEL_TEXT = argbToCss(0xff4a4a4a);
const GREY_TEXT = argbToCss(0xff828282);
// Faded white that still reads at 4.5:1 on the guest's grey bubble.
const GUEST_TIME = 'rgba(255, 255, 255, 0.9)';
/**
 * Messages drawn in the first task: more than a screen holds. The older ones of a first page follow in
 * the next tasks, above the view, so that they do not hold the conversation's first frame.
 */
const FIRST_MESSAGES = 15;
/**
 * Messages added in one task after the first ones, and as the conversation is scrolled: the frame
 * after it lays out only those, so a fast scroll neither holds a frame nor leaves the view empty for long.
 */
const NEW_MESSAGES_PER_TASK = 5;
/** A message of two lines with its sender and time, before it is drawn. */
const MESSAGE_HEIGHT = 120;

// A long conversation is drawn again whenever the page's counts change: each label is written once.
const MAX_LABELS = 2000;
const labels = new Map<string, string>();

function written(time: Date, pattern: string, language: string): string {
  const key = `${pattern}|${time.getTime()}|${language}`;
  let label = labels.get(key);
  if (label === undefined) {
    label = formatPattern(time, pattern, language);
    if (labels.size >= MAX_LABELS) labels.clear();
    labels.set(key, label);
  }
  return label;
}

/** Whether two moments fall on one calendar day of the device's zone. */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The time label of a message: the time alone today, the weekday and time within three days, else the
 * date and a twelve-hour time. A message without a readable time shows none.
 */
export function chatTimeLabel(createdOn: string | undefined, now: Date, language: string): string {
  if (createdOn === undefined) return '';
  const time = new Date(createdOn);
  if (Number.isNaN(time.getTime())) return '';
  if (sameDay(time, now)) return written(time, 'HH:mm', language);
  const days = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
  if (days > 3) return written(time, 'dd-MM-yyyy hh:mm', language);
  return written(time, 'EEE, HH:mm', language);
}

export interface ChatPageProps {
  /** The conversation, the newest message first; it is drawn from the bottom up. */
  messages: readonly ChatMessageFullModel[];
  /** Shown over the hotel's messages. */
  label: string;
}

/** The conversation's bubbles: the hotel's on the left, the guest's own on the right. */
export function ChatPage({ messages, label }: ChatPageProps) {
  const translate = useTranslate();
  if (messages.length === 0) {
    return (
      // Grows into the height the conversation's gap leaves: a full height on top of the gap would make
      // an empty conversation scroll, and its far end would ask for older messages that cannot exist.
      <div
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          overflow: 'hidden',
        }}
      >
        <OstariIcon codePoint={EMPTY_GLYPH} size={60} color="#000000" />
        <p style={{ margin: 0, fontFamily: FONT_FAMILY, fontSize: 16, color: '#000000' }}>
          {translate('no_comments')}
        </p>
      </div>
    );
  }

  return <Messages messages={messages} label={label} name={translate('Label_chat')} />;
}

/** The messages, drawn as they come near the view: the newest at the bottom, older ones above. */
function Messages({ messages, label, name }: ChatPageProps & { name: string }) {
  const locale = useObservable(currentLocale);
  const language = locale ? localeTag(locale) : '';
  const { listRef, start, end, before, after } = useWindowedRows({
    count: messages.length,
    estimatedSize: MESSAGE_HEIGHT,
    firstRows: FIRST_MESSAGES,
    rowsPerTask: NEW_MESSAGES_PER_TASK,
    keyOf: (i) => messages[i]?.id ?? `at-${i}`,
    fromEnd: true,
  });
  const now = new Date();
  return (
    <ol
      ref={listRef as Ref<HTMLOListElement>}
      aria-label={name}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '0 12px',
        display: 'flex',
        flexDirection: 'column-reverse',
        gap: 10,
      }}
    >
      <WindowSpacer size={before} />
      {messages.slice(start, end).map((message, at) => (
        <MessageRow
          key={message.id ?? `at-${start + at}`}
          message={message}
          position={start + at + 1}
          setSize={messages.length}
          label={label}
          time={chatTimeLabel(message.createdOn, now, language)}
        />
      ))}
      <WindowSpacer size={after} />
    </ol>
  );
}

/** A message drawn already is not drawn again when older ones are added or the page's counts change. */
const MessageRow = memo(function MessageRow({
  message,
  position,
  setSize,
  label,
  time,
}: {
  message: ChatMessageFullModel;
  /** The message's place in the whole conversation (from 1, the newest), which is drawn only in part. */
  position: number;
  setSize: number;
  label: string;
  time: string;
}) {
  const right = message.calculateIsRightSide();
  return (
    <li
      data-side={right ? 'right' : 'left'}
      aria-posinset={position}
      aria-setsize={setSize}
      className="os-chat-message"
    >
      {!right && (
        <span className="os-chat-sender" style={{ color: GREY_TEXT }}>
          {label}
        </span>
      )}
      <div
        data-bubble=""
        className="os-chat-bubble"
        style={{ backgroundColor: right ? AppStyleDef.css.CANCEL_BTN_COLOR : HOTEL_BUBBLE }}
      >
        <p className="os-chat-text" style={{ color: right ? AppStyleDef.css.COLOR_WHITE : HOTEL_TEXT }}>
          {message.message}
        </p>
        {time !== '' && (
          <p data-time="" className="os-chat-time" style={{ color: right ? GUEST_TIME : GREY_TEXT }}>
            {time}
          </p>
        )}
      </div>
    </li>
  );
});
