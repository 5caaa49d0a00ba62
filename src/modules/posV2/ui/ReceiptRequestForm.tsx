/*
 * Draws the address form for an e-mailed receipt and reports each edit to its parent, which
 * decides whether the address is invalid and whether sending failed. The input is uncontrolled:
 * the given address only seeds it, and what is typed afterwards lives in the field and in the
 * parent's callback.
 */
import { useId, type CSSProperties } from 'react';
import { FONT_FAMILY } from '../../../app/theme/AppStyleDef';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OstariIcon } from '../../../ui/icons/OstariIcon';
import { LineBreakText, withLineBreaks } from '../../../ui/components/texts';

export const RECEIPT_ERROR_RED = '#FF213C';
const ERROR_GLYPH = 59401;

export interface ReceiptRequestFormProps {
  /** The address the field starts with. */
  email: string;
  /** Every change: the text as typed when its trimmed form is not empty, else nothing. */
  onChanged: (email: string | undefined) => void;
  /**
   * Marks the field as invalid for assistive technology and puts the error icon beside it.
   */
  emailInvalid: boolean;
  /**
   * Replaces the confirmation text with an alert in the error colour; the typed address stays in
   * the field.
   */
  sendFailed: boolean;
  /** Identifies the form; a new key starts it afresh. */
  formKey: string;
}

/** The e-mail receipt's address form of the payment result. */
export function ReceiptRequestForm({
  email,
  onChanged,
  emailInvalid,
  sendFailed,
  formKey,
}: ReceiptRequestFormProps) {
  const translate = useTranslate();
  // Ties the label to the input with an id unique to this instance, so two forms on one page do
  // not clash.
  const fieldId = useId();
  const text: CSSProperties = { fontFamily: FONT_FAMILY, color: '#000000', margin: '8px 0' };
  // A changed key remounts the form, which is the only way a new starting address reaches the
  // field. Pressing Enter submits nothing, because the default submit is prevented, and the
  // browser's own validation is off.
  return (
    <form key={formKey} noValidate onSubmit={(e) => e.preventDefault()} style={{ padding: '8px 16px' }}>
      <h3 style={{ ...text, fontSize: 18, fontWeight: 600 }}>{translate('Label_your_receipt')}</h3>
      {sendFailed ? (
        <p role="alert" style={{ ...text, color: RECEIPT_ERROR_RED }}>
          <LineBreakText text={withLineBreaks(translate('Label_error_submitting_email'))} />
        </p>
      ) : (
        <p style={{ ...text, textAlign: 'center' }}>{translate('Label_confirm_email')}</p>
      )}
      <label htmlFor={fieldId} style={{ ...text, display: 'block', fontSize: 14 }}>
        {translate('Label_your_email')}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <input
          id={fieldId}
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck="false"
          defaultValue={email}
          aria-invalid={emailInvalid}
          onChange={(e) => {
            const typed = e.target.value;
            // Trimming only decides emptiness: three spaces report undefined, while " ana " is
            // reported with its spaces, so the receiver has to trim it.
            onChanged(typed.trim() === '' ? undefined : typed);
          }}
          style={{ flex: 1, minHeight: 44, fontSize: 16, padding: 8, fontFamily: FONT_FAMILY }}
        />
        {emailInvalid && <OstariIcon codePoint={ERROR_GLYPH} size={24} color={RECEIPT_ERROR_RED} />}
      </div>
    </form>
  );
}
