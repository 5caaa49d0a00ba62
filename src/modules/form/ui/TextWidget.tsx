/*
 * Renders a single-line or multi-line input for one form field, with filters, keyboard hints and
 * length limit taken from the field. The text lives in local state, seeded once from the form
 * values; each edit updates that state and is reported to the caller. At submission the registered
 * validator checks the local text, not the values passed in.
 */
import { useState } from 'react';
import { checkText, markField, type FieldCheck } from '../helpers/fieldChecks';
import { FormHelper } from '../helpers/FormHelper';
import type { FormValues } from '../helpers/formValues';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { describedBy, FieldBox } from './FieldBox';
import { FilteredTextInput } from './FilteredTextInput';
import { boxHeight, INPUT_FILL } from './formLook';
import { useFieldValidator } from './fieldValidation';

export interface TextWidgetProps {
  field: FormFieldConfig;
  values: FormValues;
  onChanged: (text: string) => void;
  /** CSS colour of the box's fill. */
  inputColor?: string;
  isRequestType: boolean;
  /** Id of the input, for the label above it. */
  id: string;
}

const helper = new FormHelper();

/**
 * Gives an empty text for request-type forms and for fields without a name, which have no key to
 * look up.
 */
function initialText(field: FormFieldConfig, values: FormValues, isRequestType: boolean): string {
  if (isRequestType || field.fieldName === undefined) return '';
  const value = values[field.fieldName];
  // Only strings and numbers are shown: 0 becomes "0", while a boolean, an object or a missing
  // entry gives an empty box.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A typed input. Its text starts from the values (not in request-type forms) and every change is reported. */
export function TextWidget({
  field,
  values,
  onChanged,
  inputColor = INPUT_FILL,
  isRequestType,
  id,
}: TextWidgetProps) {
  // The initialiser runs only on mount, so later changes to values do not overwrite what the guest
  // has typed. The starting text itself is not reported; only edits are.
  const [text, setText] = useState(() => initialText(field, values, isRequestType));
  const [check, setCheck] = useState<FieldCheck>(null);
  const messageId = `${id}-message`;

  useFieldValidator(() => {
    const outcome = checkText(field, text);
    setCheck(outcome);
    return markField(field, outcome);
  });

  const { inputMode, autoComplete } = helper.getInputAttributes(field.dataType);
  const typing = helper.getTypingAttributes(field.dataType, field.obscureText);
  // With lines at 3 the input gets 3 rows and boxHeight returns 80; with 1 it gets one row at the
  // minimum target height.
  const multiline = field.lines >= 2;
  return (
    <FieldBox hasError={field.hasError} check={check} messageId={messageId}>
      <FilteredTextInput
        id={id}
        value={text}
        onText={(next) => {
          setText(next);
          onChanged(next);
        }}
        filters={helper.getFormatters(field.dataType)}
        rows={multiline ? field.lines : 1}
        obscure={field.obscureText}
        maxLength={field.maxLength}
        inputMode={inputMode}
        // A hidden text of this engine's forms is the login's password: a password manager may fill it.
        autoComplete={field.obscureText ? 'current-password' : autoComplete}
        {...typing}
        aria-required={field.required}
        aria-invalid={field.hasError || undefined}
        aria-describedby={describedBy(check, messageId)}
        style={{
          width: '100%',
          height: boxHeight(field.lines, true),
          padding: multiline ? '5px 30px 5px 5px' : '0 30px 0 5px',
          backgroundColor: inputColor,
          resize: 'none',
        }}
      />
    </FieldBox>
  );
}
