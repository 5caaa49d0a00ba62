/*
 * Shows the table carried by the tenant store's deep link in an input the guest cannot edit. The
 * value is derived on each render from the observed link and never copied into state, so a changed
 * link changes the box. At submission the registered validator checks that same derived text, and
 * its outcome drives the box's error display.
 */
import { useState } from 'react';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import type { DeepLink } from '../../../models/storage/DeepLink';
import { Observable, useObservable } from '../../../platform/registry';
import { OstariIcon } from '../../../ui/icons';
import { useTenantStorage } from '../../../ui/components';
import { checkFilled, markField, type FieldCheck } from '../helpers/fieldChecks';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { describedBy, FieldBox } from './FieldBox';
import { boxHeight, INPUT_FILL } from './formLook';
import { useFieldValidator } from './fieldValidation';

export interface TableWidgetProps {
  field: FormFieldConfig;
  /** CSS colour of the box's fill. */
  inputColor?: string;
  /** Id of the box, for the label above it. */
  id: string;
}

const SCAN_GLYPH = 59574;
/**
 * Observed when there is no tenant store, because useObservable is a hook and has to run on every
 * render. Keeping one instance at module level gives it the same identity from render to render.
 */
const NO_DEEP_LINK = new Observable<DeepLink | undefined>(undefined);

/** The table of the stored deep link, read-only; it adds no value to the form. */
export function TableWidget({ field, inputColor = INPUT_FILL, id }: TableWidgetProps) {
  const translate = useTranslate();
  const store = useTenantStorage();
  const deepLink = useObservable(store?.deepLink ?? NO_DEEP_LINK);
  const [check, setCheck] = useState<FieldCheck>(null);
  // A missing link, payload or table becomes an empty string, which keeps the input controlled and
  // gives the check a text to judge.
  const table = deepLink?.payload?.table ?? '';
  const messageId = `${id}-message`;

  // useFieldValidator calls the closure of the latest render, so a link that arrives after
  // mounting is the one checked at submission.
  useFieldValidator(() => {
    const outcome = checkFilled(field, table);
    setCheck(outcome);
    // The returned boolean is what validateAll collects, so a false here makes the whole form's
    // validation fail.
    return markField(field, outcome);
  });

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <div style={{ flex: 1 }}>
        <FieldBox hasError={field.hasError} check={check} messageId={messageId}>
          <input
            id={id}
            type="text"
            readOnly
            value={table}
            aria-required={field.required}
            aria-invalid={field.hasError || undefined}
            aria-describedby={describedBy(check, messageId)}
            style={{
              width: '100%',
              height: boxHeight(field.lines, false),
              padding: '0 30px 0 5px',
              backgroundColor: inputColor,
              userSelect: 'none',
            }}
          />
        </FieldBox>
      </div>
      {/* Scanning is not offered yet: the button is shown and does nothing. */}
      <button
        type="button"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          minHeight: 30,
          padding: '0 8px',
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          color: '#000000',
          cursor: 'pointer',
        }}
      >
        <OstariIcon codePoint={SCAN_GLYPH} size={20} />
        <span>{translate('Label_qrel_form_scan_qrcode')}</span>
      </button>
    </div>
  );
}
