/*
 * Shows a numeric input between two step buttons and reports accepted edits through onChanged. The
 * state holds both the last number understood and the text in the box, because typed text may not
 * be a number. Typing goes through parseQuantity and a button press through show, which sets both
 * together. At submission the registered validator checks the visible text and, if it passes,
 * reports it again.
 */
import { useState } from 'react';
import { OstariIcon } from '../../../ui/icons';
import { checkQuantity, markField, parseQuantity, type FieldCheck } from '../helpers/fieldChecks';
import { FormHelper } from '../helpers/FormHelper';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { describedBy, FieldBox } from './FieldBox';
import { FilteredTextInput } from './FilteredTextInput';
import { boxHeight, INPUT_FILL } from './formLook';
import { useFieldValidator } from './fieldValidation';

export interface QuantityWidgetProps {
  field: FormFieldConfig;
  onChanged: (text: string) => void;
  /** CSS colour of the box's fill. */
  inputColor?: string;
  /** Id of the input, for the label above it. */
  id: string;
}

const MINUS_GLYPH = 59399;
const PLUS_GLYPH = 59400;
const helper = new FormHelper();

const stepButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 30,
  minHeight: 30,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#000000',
  cursor: 'pointer',
} as const;

/**
 * A number box with minus and plus buttons, starting at the field's `min`. A text that is not a whole
 * number changes no quantity and is not reported; only an empty box is (as an empty value).
 */
export function QuantityWidget({ field, onChanged, inputColor = INPUT_FILL, id }: QuantityWidgetProps) {
  // The step buttons count from this number, not from the text. With 2 stored and "2x" in the box,
  // plus shows 3.
  const [quantity, setQuantity] = useState(field.min);
  const [text, setText] = useState(String(field.min));
  const [check, setCheck] = useState<FieldCheck>(null);
  const messageId = `${id}-message`;

  // Reporting again matters after plus has capped the box without a report: typing 150 with a max
  // of 99 reports 150, plus shows 99, and a passing check then hands over 99.
  useFieldValidator(() => {
    const outcome = checkQuantity(field, text);
    markField(field, outcome);
    setCheck(outcome);
    // What passed is what the form keeps.
    if (outcome === null) onChanged(text);
    return outcome === null;
  });

  const show = (next: number, report: boolean) => {
    setQuantity(next);
    setText(String(next));
    if (report) onChanged(String(next));
  };

  // At or below min this does nothing, not even a report. Above max it lands on max instead of
  // going one down: with a max of 99, 150 becomes 99, and 99 becomes 98.
  const minus = () => {
    if (quantity <= field.min) return;
    show(quantity > field.max ? field.max : quantity - 1, true);
  };

  // At or above max the box is set to max without a report, so 150 becomes 99 silently; below it,
  // each step is reported.
  const plus = () => {
    if (quantity < field.max) show(quantity + 1, true);
    else show(field.max, false);
  };

  const { inputMode, autoComplete } = helper.getInputAttributes(field.dataType);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 5 }}>
      <button type="button" aria-label="Decrease" aria-controls={id} onClick={minus} style={stepButton}>
        <OstariIcon codePoint={MINUS_GLYPH} size={20} />
      </button>
      <div style={{ flex: 1 }}>
        <FieldBox hasError={field.hasError} check={check} messageId={messageId}>
          <FilteredTextInput
            id={id}
            value={text}
            onText={(next) => {
              setText(next);
              const typed = parseQuantity(next);
              // The typed number is not clamped here: with a max of 99, 150 is stored and reported
              // as it stands.
              if (typed !== undefined) {
                setQuantity(typed);
                onChanged(next);
              } else if (next.trim() === '') {
                // The stored quantity stays, so a step after emptying the box continues from the
                // last number.
                onChanged('');
              }
            }}
            filters={helper.getFormatters(field.dataType)}
            obscure={field.obscureText}
            inputMode={inputMode}
            autoComplete={autoComplete}
            aria-required={field.required}
            aria-invalid={field.hasError || undefined}
            aria-describedby={describedBy(check, messageId)}
            style={{
              width: '100%',
              height: boxHeight(field.lines, false),
              padding: '0 30px 0 5px',
              textAlign: 'center',
              backgroundColor: inputColor,
            }}
          />
        </FieldBox>
      </div>
      <button type="button" aria-label="Increase" aria-controls={id} onClick={plus} style={stepButton}>
        <OstariIcon codePoint={PLUS_GLYPH} size={20} />
      </button>
    </div>
  );
}
