import { DataType, FormFieldConfig, FormType } from '../../form';

/** Glyph of the icon font beside the order note. */
const GLYPH_NOTE = 59427;

/** The one-field order-note form of the carts of both ordering generations. */
export class FormOrderManager {
  /** A new list at each call, so a cart that flags its field leaves another cart's copy alone. */
  static getFormFields(): FormFieldConfig[] {
    return [
      new FormFieldConfig({
        label: 'Label_add_note_to_order',
        fieldName: 'note',
        icon: GLYPH_NOTE,
        dataType: DataType.text,
        formType: FormType.text,
        required: false,
        lines: 10,
        maxLength: 255,
        min: 0,
        max: 99,
        hasError: false,
        obscureText: false,
        isToDisplay: true,
      }),
    ];
  }
}
