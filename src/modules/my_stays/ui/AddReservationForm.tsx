import { useId, type CSSProperties, type FormEvent } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OsButton, useSecondaryColor } from '../../../ui/components';
import { usePageState } from '../../../ui/page';
import type { CheckinManager } from '../data_manager/CheckinManager';
import { AddReservationFormState, type AddReservationValue } from './AddReservationFormState';

const FIELD_CLASS = 'my-stays-field';

/** The form that adds a reservation to the guest's stays. */
export function AddReservationForm({ manager, onAdded }: { manager: CheckinManager; onAdded: () => void }) {
  const translate = useTranslate();
  const color = useSecondaryColor();
  const [{ numberText, lastName, errors }, form] = usePageState<AddReservationValue, AddReservationFormState>(
    () => new AddReservationFormState(manager),
  );
  const submit = () => void form.submit(translate, onAdded);

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    submit();
  };

  return (
    <form noValidate onSubmit={onSubmit} style={formStyle}>
      {/* The theme's hint colour, drawn for its own field fill and pinned by its long selector, is lost on white. */}
      <style>{`.${FIELD_CLASS}::placeholder { color: #6b6b6b !important; opacity: 1; }`}</style>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: 20 }}>{translate('YOUR_STAYS_TITLE')}</h2>
      <p style={{ textAlign: 'center' }}>{translate('YOUR_STAYS_EXPLANATION')}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <Field
          label={translate('reservation_nr')}
          value={numberText}
          error={errors.number}
          inputMode="numeric"
          onChange={(text) => form.typeNumber(text)}
        />
        <Field
          label={translate('Label_qrel_last_name')}
          value={lastName}
          error={errors.lastName}
          onChange={(text) => form.typeLastName(text)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <OsButton label="Add_reservation" color={color} onPressed={submit} />
      </div>
    </form>
  );
}

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  inputMode?: 'numeric' | 'text';
  onChange: (text: string) => void;
}

function Field({ label, value, error, inputMode = 'text', onChange }: FieldProps) {
  const errorId = useId();
  return (
    // At least as wide as its label, which it shows as its hint: the two fields share a row while both
    // labels fit whole, and stack when they do not.
    <div style={{ flex: '1 1 0', maxWidth: '100%' }}>
      <span aria-hidden style={labelSizerStyle}>
        {label}
      </span>
      <input
        type="text"
        aria-label={label}
        placeholder={label}
        value={value}
        inputMode={inputMode}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onChange={(e) => onChange(e.target.value)}
        className={FIELD_CLASS}
        style={inputStyle}
      />
      {error !== undefined && (
        <p id={errorId} role="alert" style={{ color: AppStyleDef.css.COLOR_ORDER_HISTORY_RED, fontSize: 12 }}>
          {error}
        </p>
      )}
    </div>
  );
}

const formStyle: CSSProperties = { padding: 24, display: 'flex', flexDirection: 'column' };

/** Takes the label's width on one line as the input's text does, and no height. */
const labelSizerStyle: CSSProperties = {
  display: 'block',
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  whiteSpace: 'nowrap',
  // The input's padding and border on each side.
  padding: '0 11px',
  fontFamily: FONT_FAMILY,
  fontSize: 16,
};

const inputStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '12px 10px',
  border: `1px solid ${AppStyleDef.css.CANCEL_BTN_COLOR}`,
  borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
  backgroundColor: AppStyleDef.css.COLOR_WHITE,
  color: '#000000',
  fontFamily: FONT_FAMILY,
  fontSize: 16,
};
