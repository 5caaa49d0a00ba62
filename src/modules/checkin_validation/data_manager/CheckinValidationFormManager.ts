import { DataType, FormFieldConfig, FormType } from '../../form';

/** The form of the check-in validation pop-up. */
export class CheckinValidationFormManager {
  /** A new list on every call: the inputs write their error marks into the descriptions. */
  static getOnlineCheckinFields(): FormFieldConfig[] {
    const common = {
      required: true,
      isToDisplay: true,
      formType: FormType.text,
      lines: 1,
      maxLength: 256,
      obscureText: false,
    };
    return [
      new FormFieldConfig({ ...common, label: 'Label_qrel_last_name', fieldName: 'lastName', icon: 59603 }),
      new FormFieldConfig({
        ...common,
        label: 'Label_qrel_form_room_number',
        fieldName: 'roomNumber',
        icon: 59605,
        dataType: DataType.number,
      }),
    ];
  }
}
