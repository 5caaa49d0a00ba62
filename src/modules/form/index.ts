export { CheckBoxConfig } from './models/CheckBoxConfig';
export { CheckBoxSetConfig } from './models/CheckBoxSetConfig';
export { DataType } from './models/DataType';
export { Disclaimer, type DisclaimerFields } from './models/Disclaimer';
export { FormDropDownConfig, type FormDropDownConfigFields } from './models/FormDropDownConfig';
export { FormDropItemConfig } from './models/FormDropItemConfig';
export { FormExtraBtnModel, type FormExtraBtnModelFields } from './models/FormExtraBtnModel';
export { FormFieldConfig, type FormFieldConfigFields } from './models/FormFieldConfig';
export { FormType } from './models/FormType';
export { Registration } from './models/Registration';
export {
  FormHelper,
  applyInputFilters,
  type FormAutofillHint,
  type FormInputAttributes,
  type FormKeyboard,
  type InputFilter,
} from './helpers/FormHelper';
export {
  INVALID_DATE,
  INVALID_EMAIL,
  isEmailAddress,
  MISSING_DATE,
  OUT_OF_RANGE,
  REQUIRED_FIELD,
  type FieldCheck,
} from './helpers/fieldChecks';
export type { FormValues, RequestAnswer } from './helpers/formValues';
export { FormFieldsManager } from './data_manager/FormFieldsManager';
export { GenericForm, type GenericFormProps, type GenericFormState } from './ui/GenericForm';
export { CheckBoxesForm, type CheckBoxesFormProps } from './ui/CheckBoxesForm';
export { TextWidget, type TextWidgetProps } from './ui/TextWidget';
export { QuantityWidget, type QuantityWidgetProps } from './ui/QuantityWidget';
export { DateWidget } from './ui/DateWidget';
export { TimeWidget } from './ui/TimeWidget';
export { type PickerBoxProps } from './ui/PickerBox';
export { TableWidget, type TableWidgetProps } from './ui/TableWidget';
export {
  APP_BAR_CLEARANCE,
  Badge,
  FormButtons,
  FormFailure,
  FormShell,
  useSendOnce,
  type BadgeProps,
  type FormShellProps,
  type SendOnce,
} from './ui/FormShell';
export { DayMonthYearEntry, type DayMonthYearEntryProps } from './ui/DayMonthYearEntry';
export { checkDatePart, markField, type DatePart, type YearRange } from './helpers/fieldChecks';
export { entryYears } from './helpers/pickerRules';
export { FieldBox, describedBy } from './ui/FieldBox';
export { FilteredTextInput } from './ui/FilteredTextInput';
export {
  createValidationRegistry,
  FieldValidationContext,
  useFieldValidator,
  type FieldValidationRegistry,
} from './ui/fieldValidation';
export { ERROR_GLYPH, ERROR_RED, INPUT_FILL, MUTED_TEXT, boxHeight } from './ui/formLook';
