/*
 * Draws one date as three digit boxes that all write into the caller's values. The permitted years
 * are worked out once per render of the group and handed to each box. A box filters what is typed,
 * keeps it as its own text, stores the trimmed form under its part's key and then calls
 * `onStored`. Typing runs no check: each box registers one, and the outcome of its last run
 * decides the mark and message on show.
 */
import { useState } from 'react';
import {
  checkDatePart,
  DATE_PART_LENGTH,
  DATE_PARTS,
  type DatePart,
  type FieldCheck,
  type YearRange,
} from '../helpers/fieldChecks';
import { entryYears } from '../helpers/pickerRules';
import { FormHelper } from '../helpers/FormHelper';
import { putValue, type FormValues } from '../helpers/formValues';
import { DataType } from '../models/DataType';
import { describedBy, FieldBox } from './FieldBox';
import { FilteredTextInput } from './FilteredTextInput';
import { boxHeight, INPUT_FILL } from './formLook';
import { useFieldValidator } from './fieldValidation';
import './form.css';

const helper = new FormHelper();

export interface DayMonthYearEntryProps {
  values: FormValues;
  /** Called after a box stored its text. */
  onStored: () => void;
  /** Id of the row's label. */
  labelId: string;
  id: string;
  /** A birth date takes the years up to the current one; any other date the current one and later. */
  birthDate?: boolean;
}

/** Three boxes, "DD", "MM" and "YYYY", storing their trimmed texts under those keys. */
export function DayMonthYearEntry({
  values,
  onStored,
  labelId,
  id,
  birthDate = false,
}: DayMonthYearEntryProps) {
  // The years are those of the day on which the form was laid out.
  const years = entryYears(birthDate, new Date());
  return (
    <div
      role="group"
      aria-labelledby={labelId}
      style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}
    >
      {DATE_PARTS.map((part) => (
        <DatePartBox
          key={part}
          part={part}
          id={`${id}-${part}`}
          values={values}
          years={years}
          onStored={onStored}
        />
      ))}
    </div>
  );
}

function DatePartBox({
  part,
  id,
  values,
  years,
  onStored,
}: {
  part: DatePart;
  id: string;
  values: FormValues;
  years: YearRange;
  onStored: () => void;
}) {
  // Read once, on mounting: a stored number 7 shows as "7", a missing part as an empty box. A
  // later change of `values` from elsewhere does not reach the text.
  const [text, setText] = useState(() => {
    const value = values[part];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });
  const [check, setCheck] = useState<FieldCheck>(null);
  const messageId = `${id}-message`;

  // Null is the one outcome that passes, so any text, even an empty one, fails the box.
  useFieldValidator(() => {
    const outcome = checkDatePart(part, text, years);
    setCheck(outcome);
    return outcome === null;
  });

  // Compared with null rather than tested for truth: a check with an empty text still marks the
  // box, while `FieldBox` then shows no message under it.
  const marked = check !== null;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <FieldBox hasError={marked} check={check} messageId={messageId}>
        <FilteredTextInput
          id={id}
          className="os-form-date-part"
          value={text}
          onText={(next) => {
            setText(next);
            // Stored before `onStored` runs, so a caller that reads `values` there finds the new
            // text.
            putValue(values, part, next.trim());
            onStored();
          }}
          filters={helper.getFormatters(DataType.number)}
          maxLength={DATE_PART_LENGTH[part]}
          placeholder={part}
          aria-label={part}
          inputMode={helper.getInputAttributes(DataType.date).inputMode}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-required
          aria-invalid={marked || undefined}
          aria-describedby={describedBy(check, messageId)}
          style={{
            width: '100%',
            height: boxHeight(1, false),
            padding: '0 25px 0 5px',
            backgroundColor: INPUT_FILL,
          }}
        />
      </FieldBox>
    </div>
  );
}
