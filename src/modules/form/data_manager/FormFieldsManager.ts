import { DataType } from '../models/DataType';
import { FormFieldConfig } from '../models/FormFieldConfig';

const PERSON_GLYPH = 59603;
const PHONE_GLYPH = 59613;
const EMAIL_GLYPH = 59582;

/** The fixed field lists of the module's own forms. */
export class FormFieldsManager {
  /** The guest registration that both ordering generations ask for; a new list at every call. */
  static getPOSRegistrationFields(): FormFieldConfig[] {
    return [
      new FormFieldConfig({
        label: 'Label_qrel_first_name',
        fieldName: 'firstName',
        icon: PERSON_GLYPH,
        dataType: DataType.text,
      }),
      new FormFieldConfig({
        label: 'Label_qrel_last_name',
        fieldName: 'lastName',
        icon: PERSON_GLYPH,
        dataType: DataType.text,
      }),
      new FormFieldConfig({
        label: 'register_form_phone_no',
        fieldName: 'phoneNumber',
        icon: PHONE_GLYPH,
        dataType: DataType.number,
        required: false,
      }),
      new FormFieldConfig({
        label: 'register_form_email',
        fieldName: 'email',
        icon: EMAIL_GLYPH,
        dataType: DataType.email,
        required: false,
      }),
    ];
  }
}
