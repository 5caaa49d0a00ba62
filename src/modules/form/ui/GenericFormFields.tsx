import type { CSSProperties, ReactNode } from 'react';
import { hostPlatform } from '../../../app/appServices';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import type { ChatUserRegistrationModel } from '../../chat';
import { Observable, useObservable } from '../../../platform/registry';
import { useTenantStorage } from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import {
  hiddenContactAnswer,
  putValue,
  joinTickedLabels,
  storeFieldValue,
  type FormValues,
} from '../helpers/formValues';
import type { CheckBoxSetConfig } from '../models/CheckBoxSetConfig';
import { DataType } from '../models/DataType';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { FormType } from '../models/FormType';
import { isBirthDateField } from '../helpers/pickerRules';
import { CheckBoxesForm } from './CheckBoxesForm';
import { DateWidget } from './DateWidget';
import { DayMonthYearEntry } from './DayMonthYearEntry';
import { INPUT_FILL, MUTED_TEXT } from './formLook';
import { QuantityWidget } from './QuantityWidget';
import { TableWidget } from './TableWidget';
import { TextWidget } from './TextWidget';
import { TimeWidget } from './TimeWidget';

const NO_GUEST = new Observable<ChatUserRegistrationModel | undefined>(undefined);
const OPTIONAL_LABEL = 'form_field_optional';

export interface GenericFormFieldsProps {
  fields: readonly FormFieldConfig[];
  /** The form's values map, written in place as the guest answers. */
  values: FormValues;
  /** The ticks of each check-box field, by the field's label key; filled in place. */
  ticks: Map<string, Map<string, boolean>>;
  /** Collection by label key, and hidden contact fields filled from the stored guest. */
  isRequestType: boolean;
  /** Prefix of the inputs' ids. */
  baseId: string;
  /** A value changed: the form lays itself out again. */
  onChanged: () => void;
}

/** The label of a ticked box, by its value key, among a field's sets. */
function boxLabel(sets: readonly CheckBoxSetConfig[] | undefined, valueKey: string): string {
  for (const set of sets ?? []) {
    const box = set.checkBoxes.find((b) => b.valueKey === valueKey);
    if (box) return box.labelKey;
  }
  return valueKey;
}

/** Keys that keep a field's input (typed text, picked moment) while the form's field list is swapped. */
function blockKeys(fields: readonly FormFieldConfig[]): string[] {
  const seen = new Map<string, number>();
  return fields.map((field) => {
    const n = seen.get(field.label) ?? 0;
    seen.set(field.label, n + 1);
    return `${field.label}#${n}`;
  });
}

/** The generic form's fields top to bottom, each with its label and the input its form type asks for. */
export function GenericFormFields({
  fields,
  values,
  ticks,
  isRequestType,
  baseId,
  onChanged,
}: GenericFormFieldsProps) {
  const translate = useTranslate();
  const store = useTenantStorage();
  const guest = useObservable(store?.enduser ?? NO_GUEST);
  const android = hostPlatform() === 'android';
  const keys = blockKeys(fields);

  const fieldBlock = (field: FormFieldConfig, index: number): ReactNode => {
    const key = keys[index]!;
    const id = `${baseId}-f${index}`;
    const labelId = `${id}-label`;
    const icon = android && field.icon !== undefined ? <OstariIcon codePoint={field.icon} size={18} /> : null;

    if (field.dataType === DataType.date) {
      return (
        <div key={key} style={blockStyle}>
          <div style={labelRowStyle}>
            {icon}
            <span id={labelId}>{translate(field.label)}</span>
          </div>
          <DayMonthYearEntry
            values={values}
            onStored={onChanged}
            labelId={labelId}
            id={id}
            birthDate={isBirthDateField(field)}
          />
        </div>
      );
    }

    if (isRequestType && !field.isToDisplay) {
      // Filled at every layout, so the values follow the stored guest.
      const answer = hiddenContactAnswer(field, guest, translate);
      if (answer) putValue(values, field.label, answer);
      return null;
    }

    const isCheckbox = field.formType === FormType.checkbox;
    const LabelTag = isCheckbox ? 'span' : 'label';
    return (
      <div key={key} style={blockStyle}>
        <div style={labelRowStyle}>
          {icon}
          <LabelTag id={labelId} {...(isCheckbox ? {} : { htmlFor: id })}>
            {`${translate(field.label)} `}
            {!field.required && (
              <span style={{ fontSize: 12, color: MUTED_TEXT }}>{translate(OPTIONAL_LABEL)}</span>
            )}
          </LabelTag>
        </div>
        {fieldInput(field, id, labelId)}
      </div>
    );
  };

  const fieldInput = (field: FormFieldConfig, id: string, labelId: string): ReactNode => {
    const onText = (text: string) => {
      storeFieldValue(values, field, text, isRequestType);
      onChanged();
    };
    switch (field.formType) {
      case FormType.text:
        return (
          <TextWidget
            field={field}
            values={values}
            onChanged={onText}
            inputColor={INPUT_FILL}
            isRequestType={isRequestType}
            id={id}
          />
        );
      case FormType.date:
        return (
          <DateWidget field={field} onChanged={onText} inputColor={INPUT_FILL} id={id} labelId={labelId} />
        );
      case FormType.time:
        return (
          <TimeWidget field={field} onChanged={onText} inputColor={INPUT_FILL} id={id} labelId={labelId} />
        );
      case FormType.quantity:
        return <QuantityWidget field={field} onChanged={onText} inputColor={INPUT_FILL} id={id} />;
      case FormType.table:
        return <TableWidget field={field} inputColor={INPUT_FILL} id={id} />;
      case FormType.checkbox: {
        // Each check-box field keeps its own ticks, so two such fields never mix their answers.
        let own = ticks.get(field.label);
        if (!own) ticks.set(field.label, (own = new Map()));
        return (
          <div role="group" aria-labelledby={labelId}>
            <CheckBoxesForm
              checkBoxSets={field.checkBoxSets ?? []}
              values={own}
              onChanged={(map) => {
                const labels = joinTickedLabels(map, (key) => translate(boxLabel(field.checkBoxSets, key)));
                putValue(values, field.label, [field.fieldName ?? '', labels]);
                onChanged();
              }}
            />
          </div>
        );
      }
      default:
        return null;
    }
  };

  return <>{fields.map(fieldBlock)}</>;
}

const blockStyle: CSSProperties = { marginBottom: 15 };
const labelRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 5,
  marginBottom: 5,
  fontSize: 14,
};
