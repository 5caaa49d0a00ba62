import { type ChangeEvent, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';
import { applyInputFilters, type InputFilter } from '../helpers/FormHelper';

type SharedAttributes = Omit<
  InputHTMLAttributes<HTMLInputElement> & TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'type' | 'rows'
>;

export interface FilteredTextInputProps extends SharedAttributes {
  value: string;
  /** The text after the filters, at every change. */
  onText: (text: string) => void;
  filters: readonly InputFilter[];
  /** Two or more gives a text area of that many rows. */
  rows?: number;
  obscure?: boolean;
}

/**
 * A text input whose filters drop what may not be typed as it is typed, leaving the caret where the
 * guest typed rather than at the end.
 */
export function FilteredTextInput({
  value,
  onText,
  filters,
  rows = 1,
  obscure,
  ...rest
}: FilteredTextInputProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target;
    const raw = element.value;
    const text = applyInputFilters(filters, raw);
    onText(text);
    if (text === raw) return;
    const caret = applyInputFilters(filters, raw.slice(0, element.selectionStart ?? raw.length)).length;
    // React writes the filtered text back after this handler (and after its own update), which puts
    // the caret at the end; put it back once that is done.
    queueMicrotask(() => {
      if (element.ownerDocument.activeElement === element && element.value === text) {
        element.setSelectionRange(caret, caret);
      }
    });
  };

  if (rows >= 2) return <textarea rows={rows} value={value} onChange={onChange} {...rest} />;
  return <input type={obscure ? 'password' : 'text'} value={value} onChange={onChange} {...rest} />;
}
