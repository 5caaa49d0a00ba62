import { formatPickedTime } from '../helpers/pickerRules';
import { PickerBox, type PickerBoxProps, type PickerKind } from './PickerBox';
import { timeColumns } from './pickerColumns';

const TIME: PickerKind = {
  heading: 'Label_qrel_form_pick_time',
  columns: (_field, locale) => timeColumns(locale),
  replaces: (next, picked) => next.getTime() !== picked.getTime(),
  accept: (_field, moment) => formatPickedTime(moment),
};

/** A read-only box that opens a time picker; it reports the time of day as HH:mm. */
export function TimeWidget(props: PickerBoxProps) {
  return <PickerBox {...props} kind={TIME} />;
}
