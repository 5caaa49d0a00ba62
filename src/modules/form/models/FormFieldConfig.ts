import type { CheckBoxSetConfig } from './CheckBoxSetConfig';
import type { DataType } from './DataType';
import { FormType } from './FormType';

export interface FormFieldConfigFields {
  label: string;
  icon?: number;
  svgIcon?: string;
  dataType?: DataType;
  lines?: number;
  maxLength?: number;
  fieldName?: string;
  hasError?: boolean;
  required?: boolean;
  obscureText?: boolean;
  formType?: FormType;
  min?: number;
  max?: number;
  isToDisplay?: boolean;
  checkBoxSets?: CheckBoxSetConfig[];
}

/**
 * The description of one form field. It is mutable on purpose: the inputs write their error mark into
 * it, so the mark survives the form being laid out again, while descriptions freshly made by their
 * builder start without one.
 */
export class FormFieldConfig implements FormFieldConfigFields {
  /** Label key shown above the input; in request-type forms also the key the value is collected under. */
  label: string;
  /** Glyph of the icon font, shown before the label on Android only. */
  icon?: number;
  /** Asset path of an SVG icon, for forms that draw their own fields; the form engine ignores it. */
  svgIcon?: string;
  /** None behaves as text. */
  dataType?: DataType;
  /** Line count of a typed input; 2 or more makes the box taller. */
  lines = 1;
  maxLength = 256;
  /**
   * In ordinary forms the key of the value; a text input named "email" is also checked as an address.
   * In request-type forms the label already translated, sent beside the value.
   */
  fieldName?: string;
  hasError = false;
  required = true;
  obscureText = false;
  formType: FormType = FormType.text;
  /** Smallest quantity of a quantity field, where it starts. */
  min = 0;
  max = 99;
  /** Honoured by request-type forms only. */
  isToDisplay = true;
  checkBoxSets?: CheckBoxSetConfig[];

  constructor(init: FormFieldConfigFields) {
    this.label = init.label;
    // Only the keys given replace a default: an explicit undefined would wipe one.
    for (const [name, value] of Object.entries(init)) {
      if (value !== undefined) (this as unknown as Record<string, unknown>)[name] = value;
    }
  }
}
