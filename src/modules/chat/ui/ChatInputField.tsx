import { useId, useState } from 'react';
import { AppStyleDef, argbToCss, FONT_FAMILY, MIN_TARGET, ThemeClass } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OstariIcon } from '../../../ui/icons';
import { useLatestOnly } from '../../../ui/page';

const SEND_GLYPH = 59435;
const BAR_GREY = argbToCss(0xffe8e8e8);
const IDLE_SEND = argbToCss(0xffa1a1a1);
// Names the send button for assistive technology; the button itself shows only its glyph.
const SEND_LABEL_KEY = 'Label_qrel_submit';
const HINT_KEY = 'Label_qrel_concierge_input_placeholder_text';
/** Shown when a message could not be sent and is back in the field. */
export const NOT_SENT_KEY = 'Label_qrel_error_occurred_try_later';

export interface ChatInputFieldProps {
  /**
   * Sends the text as typed. The field empties at once; when the returned promise gives false the text
   * was not sent, and it comes back into the field with a notice.
   */
  onSend: (text: string) => void | Promise<boolean>;
  /** CSS colour of the send glyph while there is something to send. */
  sendColor: string;
}

/** The bar under the conversation where the guest writes and sends a message. */
export function ChatInputField({ onSend, sendColor }: ChatInputFieldProps) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  const [notSent, setNotSent] = useState(false);
  const noticeId = useId();
  const turns = useLatestOnly();

  const canSend = text.trim() !== '';

  const send = () => {
    if (!canSend) return;
    const typed = text;
    setText('');
    setNotSent(false);
    const outcome = onSend(typed);
    if (!outcome) return;
    void outcome.then((sent) => {
      if (sent || turns.isClosed) return;
      // What the guest has typed since stays, after the text that did not go.
      setText((current) => (current === '' ? typed : `${typed}\n${current}`));
      setNotSent(true);
    });
  };

  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        padding:
          '8px max(10px, env(safe-area-inset-right)) max(8px, env(safe-area-inset-bottom)) max(10px, env(safe-area-inset-left))',
        backgroundColor: BAR_GREY,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
      }}
    >
      {notSent && (
        <p
          id={noticeId}
          role="alert"
          style={{
            margin: '0 0 6px',
            fontFamily: FONT_FAMILY,
            fontSize: 13,
            color: AppStyleDef.css.COLOR_ORDER_HISTORY_RED,
          }}
        >
          {translate(NOT_SENT_KEY)}
        </p>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 6,
          padding: '4px 4px 4px 14px',
          borderRadius: 20,
          backgroundColor: AppStyleDef.css.COLOR_WHITE,
        }}
      >
        <textarea
          value={text}
          rows={1}
          placeholder={translate(HINT_KEY)}
          aria-label={translate(HINT_KEY)}
          aria-describedby={notSent ? noticeId : undefined}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          enterKeyHint="enter"
          inputMode="text"
          onChange={(event) => {
            setText(event.target.value);
            if (notSent) setNotSent(false);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            minHeight: MIN_TARGET,
            maxHeight: 120,
            padding: '8px 0',
            border: 'none',
            outline: 'none',
            resize: 'none',
            backgroundColor: 'transparent',
            fontFamily: FONT_FAMILY,
            fontSize: 15,
            color: '#000000',
          }}
        />
        <button
          type="button"
          aria-label={translate(SEND_LABEL_KEY)}
          className={ThemeClass.hitArea}
          onClick={send}
          style={{
            flex: 'none',
            width: 40,
            height: 40,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            backgroundColor: 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: canSend ? 'pointer' : 'default',
          }}
        >
          <OstariIcon codePoint={SEND_GLYPH} size={26} color={canSend ? sendColor : IDLE_SEND} />
        </button>
      </div>
    </div>
  );
}
