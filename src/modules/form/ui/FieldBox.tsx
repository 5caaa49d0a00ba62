import type { ReactNode } from 'react';
import { ThemeClass } from '../../../app/theme';
import { OstariIcon } from '../../../ui/icons';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import type { FieldCheck } from '../helpers/fieldChecks';
import { ERROR_GLYPH, ERROR_RED } from './formLook';

export interface FieldBoxProps {
  hasError: boolean;
  /** The last check's outcome; a non-empty text is shown under the box. */
  check: FieldCheck;
  /** Id of the text under the box, for the input's aria-describedby. */
  messageId: string;
  children: ReactNode;
}

/** The id to describe an input by: its message's, while it has one. */
export function describedBy(check: FieldCheck, messageId: string): string | undefined {
  return check ? messageId : undefined;
}

/** An input box with the error glyph at its right end while in error, and its message under it. */
export function FieldBox({ hasError, check, messageId, children }: FieldBoxProps) {
  const translate = useTranslate();
  return (
    <div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'stretch' }}>
        {children}
        {hasError && (
          <span
            data-error-mark=""
            style={{
              position: 'absolute',
              right: 5,
              top: '50%',
              transform: 'translateY(-50%)',
              display: 'flex',
              pointerEvents: 'none',
            }}
          >
            <OstariIcon codePoint={ERROR_GLYPH} size={18} color={ERROR_RED} />
          </span>
        )}
      </div>
      {check ? (
        <p id={messageId} className={ThemeClass.fieldError} style={{ color: ERROR_RED }}>
          {translate(check)}
        </p>
      ) : null}
    </div>
  );
}
