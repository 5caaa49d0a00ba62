import { acceptsPickedDate, formatPickedDate } from '../helpers/pickerRules';
import { PickerBox, type PickerBoxProps, type PickerKind } from './PickerBox';
import { dateColumns } from './pickerColumns';

const DATE: PickerKind = {
  heading: 'Label_qrel_form_pick_date',
  columns: dateColumns,
  replaces: () => true,
  accept: (field, moment, now) =>
    acceptsPickedDate(field, moment, now) ? formatPickedDate(moment) : undefined,
};

/** A read-only box that opens a date picker; it reports the date as dd/MM/yyyy. */
export function DateWidget(props: PickerBoxProps) {
  return <PickerBox {...props} kind={DATE} />;
}
