import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { DataType, FormFieldConfig } from '../../form';

/** The fields of the guest's registration and profile forms. */
export class FormProfileManager {
  /**
   * A new list at every call. The room is asked only of a guest whom the host knows a room for but
   * whose stay session has none yet; the guest is read as the store holds it now.
   */
  static getFormFields(
    storage: TenantStorage | undefined = registry.tryFind(TenantStorage),
  ): FormFieldConfig[] {
    const guest = storage?.enduser.value;
    const fields = [
      new FormFieldConfig({
        label: 'Label_qrel_form_name',
        fieldName: 'name',
        icon: 59603,
        dataType: DataType.text,
        required: true,
      }),
      new FormFieldConfig({
        label: 'Label_qrel_form_phone_number',
        fieldName: 'phoneNumber',
        icon: 59613,
        dataType: DataType.number,
        required: false,
      }),
      new FormFieldConfig({
        label: 'Label_qrel_form_email',
        fieldName: 'email',
        icon: 59582,
        dataType: DataType.email,
        required: false,
      }),
    ];
    const sessionRoom = guest?.session?.room;
    if (guest?.roomNumber !== undefined && (sessionRoom === undefined || sessionRoom === '')) {
      fields.push(
        new FormFieldConfig({
          label: 'Label_qrel_form_room_number',
          fieldName: 'roomNr',
          icon: 59605,
          dataType: DataType.text,
          required: false,
        }),
      );
    }
    return fields;
  }
}
