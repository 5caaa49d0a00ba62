import { useState } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OsButton, useSecondaryColor } from '../../../ui/components';
import { INPUT_FILL } from './formLook';
import './form.css';

/** One part of the picked moment (day, month, year, hour, minute), chosen from a list. */
export interface PickerColumn {
  /** Accessible name of the list. */
  label: string;
  options: ReadonlyArray<{ value: number; text: string }>;
  /** The option the moment stands at. */
  value: number;
  /** The moment with this part set to the chosen option. */
  apply: (value: number, moment: Date) => Date;
}

export interface PickerPopUpProps {
  /** Label key of the heading; shown translated and followed by ":". */
  heading: string;
  /** Id of the heading, which names the dialog. */
  headingId: string;
  /** The moment the picker opens at. */
  initial: Date;
  columns: (moment: Date) => PickerColumn[];
  /** Told of every change of the moment, at once. */
  onMoment: (moment: Date) => void;
  onCancel: () => void;
  /** Asked to take the moment; the pop-up stays open until its opener closes it. */
  onOk: (moment: Date) => void;
}

/** The content of a picker pop-up: its heading, one list per part of the moment, Cancel and OK. */
export function PickerPopUp({
  heading,
  headingId,
  initial,
  columns,
  onMoment,
  onCancel,
  onOk,
}: PickerPopUpProps) {
  const translate = useTranslate();
  const okColor = useSecondaryColor();
  const [moment, setMoment] = useState(initial);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 20,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: 'min(90vw, 420px)',
          padding: 20,
          borderRadius: AppStyleDef.BORDER_RADIUS_10_CIRCULAR,
          backgroundColor: AppStyleDef.css.COLOR_WHITE,
          fontFamily: FONT_FAMILY,
        }}
      >
        <h2 id={headingId} style={{ margin: '0 0 15px', fontSize: 16, fontWeight: 600 }}>
          {`${translate(heading)}:`}
        </h2>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 10, marginBottom: 20 }}>
          {columns(moment).map((column) => (
            <select
              key={column.label}
              aria-label={column.label}
              className="os-form-picker-select"
              value={column.value}
              onChange={(event) => {
                const next = column.apply(Number(event.target.value), moment);
                setMoment(next);
                onMoment(next);
              }}
              style={{
                minHeight: 40,
                padding: '0 8px',
                border: 'none',
                borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
                backgroundColor: INPUT_FILL,
                fontFamily: FONT_FAMILY,
                fontSize: 16,
                color: '#000000',
              }}
            >
              {column.options.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.text}
                </option>
              ))}
            </select>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 10, flexWrap: 'wrap' }}>
          <OsButton label="Label_qrel_cancel" color={AppStyleDef.CANCEL_BTN_COLOR} onPressed={onCancel} />
          <OsButton label="Label_qrel_ok" color={okColor} onPressed={() => onOk(moment)} />
        </div>
      </div>
    </div>
  );
}
