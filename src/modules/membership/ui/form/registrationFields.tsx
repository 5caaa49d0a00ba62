/*
 * Provides the text, gender and birth date fields of the membership form. The text and gender
 * fields keep what is shown in local state, taken from the stored values when mounted, and pass
 * each change on through `onStored`. Both also register a validator that sets the message under
 * the field and tells the form whether the entry is acceptable. The birth date leaves entry and
 * checking to `DayMonthYearEntry` and adds the label and picture.
 */
import { useState, type CSSProperties } from 'react';
import { hostPlatform } from '../../../../app/appServices';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { AppPicture } from '../../../../ui/pictures';
import type { FormHelper } from '../../../form';
import {
  DayMonthYearEntry,
  describedBy,
  FieldBox,
  FilteredTextInput,
  markField,
  INPUT_FILL,
  MUTED_TEXT,
  boxHeight,
  useFieldValidator,
  type FormDropDownConfig,
  type FormFieldConfig,
} from '../../../form';
import type { RegistrationValues as Values } from './registrationModes';
import { membershipFieldCheck, SELECT_A_VALUE } from './registrationRules';

/**
 * Fields with these names hide their text and get password hints for autofill.
 */
const PASSWORD_KEYS = new Set(['password', 'repeat_password', 'curr_password']);

const blockStyle: CSSProperties = { marginBottom: 15 };
const labelRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 5, marginBottom: 5 };

/** A field's picture, from the module's own drawings: the bundle holds no picture files. */
function SvgIcon({ asset }: { asset?: string }) {
  // Pictures belong to the Android layout; elsewhere, or for a field without one, the label stands
  // alone.
  if (hostPlatform() !== 'android' || asset === undefined) return null;
  return <AppPicture name={asset} width={18} height={18} />;
}

/**
 * Shows the text exactly as typed but stores it trimmed. The two differ while a space is being
 * typed: trimming the shown text would swallow the space in `Ana Maria` before the second word
 * could follow.
 */
export function MembershipTextField({
  field,
  values,
  id,
  startEmpty,
  formHelper,
  onStored,
}: {
  field: FormFieldConfig;
  values: Values;
  id: string;
  startEmpty: boolean;
  formHelper: FormHelper;
  onStored: (key: string, value: unknown) => void;
}) {
  const translate = useTranslate();
  // A field without a name reads and stores under the empty key, so two such fields would share
  // one value.
  const key = field.fieldName ?? '';
  // Runs at mounting only; later changes to `values` do not alter the shown text. A stored value
  // that is not a string starts the field empty.
  const [text, setText] = useState(() => {
    const start = values[key];
    return startEmpty || typeof start !== 'string' ? '' : start;
  });
  const [check, setCheck] = useState<string | null>(null);
  const messageId = `${id}-message`;

  // Checks the shown text along with all values, so a rule can compare fields. The outcome is
  // recorded with the field's configuration and in `check`, whose change redraws the message; null
  // means the entry passes.
  useFieldValidator(() => {
    const outcome = membershipFieldCheck(field, text, values);
    markField(field, outcome);
    setCheck(outcome);
    return outcome === null;
  });

  const attributes = formHelper.getInputAttributes(field.dataType);
  // Besides hiding the text, this decides the autofill hint: `curr_password` asks for the existing
  // password, the other two for a new one. The hint is set after the `typing` attributes are
  // spread, so it wins over one given there.
  const hidden = PASSWORD_KEYS.has(key);
  const typing = formHelper.getTypingAttributes(field.dataType, hidden);
  return (
    <div style={blockStyle}>
      <div style={labelRowStyle}>
        <SvgIcon asset={field.svgIcon} />
        <label htmlFor={id}>
          {`${translate(field.label)} `}
          {!field.required && (
            <span style={{ fontSize: 12, color: MUTED_TEXT }}>{translate('form_field_optional')}</span>
          )}
        </label>
      </div>
      <FieldBox hasError={field.hasError} check={check} messageId={messageId}>
        <FilteredTextInput
          id={id}
          value={text}
          rows={field.lines}
          obscure={hidden}
          onText={(next) => {
            setText(next);
            onStored(key, next.trim());
          }}
          filters={formHelper.getFormatters(field.dataType)}
          inputMode={attributes.inputMode}
          {...typing}
          autoComplete={
            hidden ? (key === 'curr_password' ? 'current-password' : 'new-password') : attributes.autoComplete
          }
          aria-required={field.required || undefined}
          aria-invalid={field.hasError || undefined}
          aria-describedby={describedBy(check, messageId)}
          style={{
            width: '100%',
            height: boxHeight(field.lines, true),
            padding: '0 25px 0 5px',
            backgroundColor: INPUT_FILL,
          }}
        />
      </FieldBox>
    </div>
  );
}

/**
 * Offers the configured genders below a placeholder with an empty value. The placeholder is
 * disabled, so once a gender is chosen the user can change it but not clear it.
 */
export function GenderField({
  field,
  values,
  id,
  onStored,
}: {
  field: FormDropDownConfig;
  values: Values;
  id: string;
  onStored: (key: string, value: unknown) => void;
}) {
  const translate = useTranslate();
  // With entries `Male` and `Female`, a stored `Robot` gives an empty selection, so the validator
  // asks for a choice and the unknown value is not shown as if it were valid.
  const [selected, setSelected] = useState(() => {
    const stored = values.gender;
    // The value entered before (a page back) or the profile's; one that is none of the entries selects nothing.
    return field.items.some((item) => item.value === stored) ? String(stored) : '';
  });
  const [check, setCheck] = useState<string | null>(null);
  const messageId = `${id}-message`;
  // The empty text stands for no choice and is the only failing case. The message stays after a
  // choice is made, until the validator runs again.
  useFieldValidator(() => {
    const outcome = selected === '' ? SELECT_A_VALUE : null;
    setCheck(outcome);
    return outcome === null;
  });
  return (
    <div style={blockStyle}>
      <div style={labelRowStyle}>
        <SvgIcon asset={field.iconAsset} />
        <label htmlFor={id}>{translate('gender')}</label>
      </div>
      <FieldBox hasError={check !== null} check={check} messageId={messageId}>
        <select
          id={id}
          value={selected}
          aria-invalid={check !== null || undefined}
          aria-describedby={describedBy(check, messageId)}
          onChange={(event) => {
            const value = event.target.value.trim();
            setSelected(value);
            onStored('gender', value);
          }}
          style={{ width: '100%', height: boxHeight(1, true), backgroundColor: INPUT_FILL, border: 'none' }}
        >
          <option value="" disabled>
            {` ${translate('select_label')}`}
          </option>
          {field.items.map((item) => (
            <option key={item.value} value={item.value}>
              {translate(item.labelKey)}
            </option>
          ))}
        </select>
      </FieldBox>
    </div>
  );
}

/**
 * Hands the shared values to the date entry, which reads and fills them itself; that is why
 * `onStored` carries neither key nor value.
 */
export function BirthDateField({
  values,
  id,
  onStored,
}: {
  values: Values;
  id: string;
  onStored: () => void;
}) {
  const translate = useTranslate();
  // The heading is a span tied to the date entry by id, because one label element cannot name the
  // separate day, month and year inputs.
  const labelId = `${id}-label`;
  return (
    <div style={blockStyle}>
      <div style={labelRowStyle}>
        <SvgIcon asset="assets/icons/calendar.svg" />
        <span id={labelId}>{translate('Label_qrel_birth_date')}</span>
      </div>
      <DayMonthYearEntry values={values as never} onStored={onStored} labelId={labelId} id={id} birthDate />
    </div>
  );
}
