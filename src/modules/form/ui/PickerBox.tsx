import { useLayoutEffect, useRef, useState } from 'react';
import { useObservable } from '../../../platform/registry';
import { useNavigator } from '../../../platform/navigation';
import { currentLocale, type Locale } from '../../../i18n/locale';
import { checkFilled, markField, type FieldCheck } from '../helpers/fieldChecks';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { FieldBox } from './FieldBox';
import { boxHeight, INPUT_FILL } from './formLook';
import { useFieldValidator } from './fieldValidation';
import { PickerPopUp, type PickerColumn } from './PickerPopUp';

export interface PickerBoxProps {
  field: FormFieldConfig;
  onChanged: (text: string) => void;
  /** CSS colour of the box's fill. */
  inputColor?: string;
  /** Id of the box. */
  id: string;
  /** Id of the label above the box; with the shown value it names the box. */
  labelId?: string;
}

export interface PickerKind {
  heading: string;
  /** The lists of the pop-up, made when it opens. */
  columns: (
    field: FormFieldConfig,
    locale: Locale | undefined,
    now: Date,
  ) => (moment: Date) => PickerColumn[];
  /** Whether a change the picker reports replaces the picked moment. */
  replaces: (next: Date, picked: Date) => boolean;
  /** The text OK shows and reports, or undefined when OK refuses the moment (the pop-up stays). */
  accept: (field: FormFieldConfig, moment: Date, now: Date) => string | undefined;
}

/**
 * A read-only box that opens a picker pop-up. The picked moment lives as long as the box: cancelling
 * keeps what was scrolled to, so the picker opens there again.
 */
export function PickerBox({
  field,
  onChanged,
  inputColor = INPUT_FILL,
  id,
  labelId,
  kind,
}: PickerBoxProps & { kind: PickerKind }) {
  const navigator = useNavigator();
  const locale = useObservable(currentLocale);
  const [text, setText] = useState('');
  const [check, setCheck] = useState<FieldCheck>(null);
  const [createdAt] = useState(() => new Date());
  const picked = useRef(createdAt);
  const latest = useRef({ field, onChanged, locale });
  useLayoutEffect(() => {
    latest.current = { field, onChanged, locale };
  });
  const valueId = `${id}-value`;
  const messageId = `${id}-message`;

  useFieldValidator(() => {
    const outcome = checkFilled(field, text);
    setCheck(outcome);
    return markField(field, outcome);
  });

  const open = () => {
    const headingId = `${id}-picker`;
    const now = new Date();
    const { field: current, locale: language } = latest.current;
    void navigator.openDialog(
      ({ close }) => (
        <PickerPopUp
          heading={kind.heading}
          headingId={headingId}
          initial={picked.current}
          columns={kind.columns(current, language, now)}
          onMoment={(moment) => {
            if (kind.replaces(moment, picked.current)) picked.current = moment;
          }}
          onCancel={() => close()}
          onOk={(moment) => {
            const shown = kind.accept(latest.current.field, moment, new Date());
            if (shown === undefined) return;
            setText(shown);
            latest.current.onChanged(shown);
            markField(latest.current.field, null);
            setCheck(null);
            close();
          }}
        />
      ),
      { labelledBy: headingId },
    );
  };

  return (
    <FieldBox hasError={field.hasError} check={check} messageId={messageId}>
      <button
        type="button"
        id={id}
        aria-haspopup="dialog"
        aria-labelledby={labelId ? `${labelId} ${valueId}` : undefined}
        aria-describedby={check ? messageId : undefined}
        onClick={open}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: boxHeight(field.lines, false),
          padding: '0 30px 0 5px',
          border: 'none',
          backgroundColor: inputColor,
          font: 'inherit',
          color: 'inherit',
          textAlign: 'start',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        <span id={valueId}>{text}</span>
      </button>
    </FieldBox>
  );
}
