import {
  useId,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { hostPlatform } from '../../../app/appServices';
import { AppStyleDef, FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import type { ChatUserRegistrationModel } from '../../chat';
import { useBackHandler } from '../../../platform/navigation';
import { Observable, useObservable } from '../../../platform/registry';
import {
  LineBreakText,
  LoadingIndicator,
  OsButton,
  useSecondaryColor,
  useTenantStorage,
  withLineBreaks,
} from '../../../ui/components';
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
import type { FormExtraBtnModel } from '../models/FormExtraBtnModel';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { FormType } from '../models/FormType';
import { isBirthDateField } from '../helpers/pickerRules';
import { CheckBoxesForm } from './CheckBoxesForm';
import { DateWidget } from './DateWidget';
import { DayMonthYearEntry } from './DayMonthYearEntry';
import { createValidationRegistry, FieldValidationContext } from './fieldValidation';
import { ERROR_RED, INPUT_FILL, MUTED_TEXT } from './formLook';
import { QuantityWidget } from './QuantityWidget';
import { TableWidget } from './TableWidget';
import { TextWidget } from './TextWidget';
import { TimeWidget } from './TimeWidget';
import './form.css';
import { useMountedRef } from '../../../platform/ui/useMountedRef';

/** What a page reaches of a shown form through its ref. */
export interface GenericFormState {
  /** Replaces the field list and lays the form out again; the values keep their entries. */
  methodInChild(fields: FormFieldConfig[]): void;
  /** The ticks of each check-box field (value key to ticked), by the field's label key. */
  readonly map: ReadonlyMap<string, Map<string, boolean>>;
  /** The values map that submission hands over. */
  readonly values: FormValues;
}

export interface GenericFormProps {
  /** The fields top to bottom, taken when the form is created (later lists need `methodInChild`). */
  fields: FormFieldConfig[];
  /** A submission is under way. */
  isLoading: boolean;
  /** The last submission failed. */
  isError: boolean;
  /**
   * Called with the form's values map itself once every input passed; gives the promise of the work
   * the press started. The submit button stays inactive until that work settles, fulfilled or not, and
   * then comes back whatever the flags say.
   */
  onSubmit: (values: FormValues) => PromiseLike<unknown>;
  /** Label key of the submit button. */
  submitLabel: string;
  /** Run by the OK button of the success state. */
  actAfterSuccess?: () => void;
  /** Extra links below the buttons. */
  actionBtns?: readonly FormExtraBtnModel[];
  /**
   * Height of a bar of the page's own above the form; the page is at least the screen height less this.
   * Default 0: a form page without a bar dims the whole screen.
   */
  appBarHeight?: number;
  /** Drawn over a page whose app bar shows at the top: the badge and card start below that bar. */
  clearsAppBar?: boolean;
  /** Run by the cancel button and by the system back. */
  backBtn?: () => void;
  /** Label key of the text under the title. */
  description?: string;
  /** Label key of the text shown while the form is in error. Default "registration_form_error". */
  errorDescription?: string;
  /** A link between the fields and the error text. */
  forgotPassword?: FormExtraBtnModel;
  /** Glyph of the badge when there is no `imageUrl`. */
  ostariIcon?: number;
  /** Default true. */
  hasCancelBTN?: boolean;
  /** Network image of the badge. */
  imageUrl?: string;
  /** Initial values; when given, this very map becomes the form's values map and is filled in place. */
  intValue?: FormValues;
  /** Collection by label key, and hidden contact fields filled from the stored guest. */
  isRequestType?: boolean;
  isSuccess?: boolean;
  ref?: Ref<GenericFormState>;
  /** Label key of the text under the title in the success state. */
  successMessage?: string;
  /** Label key of the title, shown in capitals. */
  title?: string;
  /** The caller's name for the form's purpose ("regist", "edit"); it changes nothing. */
  type?: string;
}

const NO_GUEST = new Observable<ChatUserRegistrationModel | undefined>(undefined);
const DIM = 'rgba(0, 0, 0, 0.3)';
const BADGE = 80;
/** The app bar's height: a form drawn over a page with one starts below it. */
export const APP_BAR_CLEARANCE = 56;
const CANCEL_LABEL = 'Label_qrel_cancel';
const OK_LABEL = 'order_confirmation_action_ok';
const OPTIONAL_LABEL = 'form_field_optional';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/** The label of a ticked box, by its value key, among a field's sets. */
function boxLabel(sets: readonly CheckBoxSetConfig[] | undefined, valueKey: string): string {
  for (const set of sets ?? []) {
    const box = set.checkBoxes.find((b) => b.valueKey === valueKey);
    if (box) return box.labelKey;
  }
  return valueKey;
}

/** Keys that keep a field's input (typed text, picked moment) while `methodInChild` swaps descriptions. */
function blockKeys(fields: readonly FormFieldConfig[]): string[] {
  const seen = new Map<string, number>();
  return fields.map((field) => {
    const n = seen.get(field.label) ?? 0;
    seen.set(field.label, n + 1);
    return `${field.label}#${n}`;
  });
}

/**
 * The form page: a white card with a badge, the title, the fields, the error text and the buttons. It
 * lays out and validates the fields and hands their values to `onSubmit`; the caller reports back by
 * rendering the form with new flags.
 */
export function GenericForm(props: GenericFormProps) {
  const {
    isLoading,
    isError,
    onSubmit,
    submitLabel,
    actAfterSuccess,
    actionBtns,
    appBarHeight = 0,
    clearsAppBar = false,
    backBtn,
    description,
    errorDescription = 'registration_form_error',
    forgotPassword,
    ostariIcon,
    hasCancelBTN = true,
    imageUrl,
    isRequestType = false,
    successMessage,
    title,
    ref,
  } = props;
  const isSuccess = props.isSuccess === true;
  const translate = useTranslate();
  const tenantColor = useSecondaryColor();
  const store = useTenantStorage();
  const guest = useObservable(store?.enduser ?? NO_GUEST);
  const [fields, setFields] = useState(props.fields);
  const [values] = useState<FormValues>(() => props.intValue ?? {});
  const [ticks] = useState(() => new Map<string, Map<string, boolean>>());
  const [validation] = useState(createValidationRegistry);
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const titleId = useId();
  const baseId = useId();

  // The flags shown start off and follow the parameters only when one of them changes.
  const [seen, setSeen] = useState({ isLoading, isError, isSuccess });
  const [shown, setShown] = useState({ loading: false, error: false });
  const [busy, setBusy] = useState(false);
  if (seen.isLoading !== isLoading || seen.isError !== isError || seen.isSuccess !== isSuccess) {
    if (seen.isLoading !== isLoading || seen.isError !== isError)
      setShown({ loading: isLoading, error: isError });
    setSeen({ isLoading, isError, isSuccess });
  }

  // Blocks a second press before the first one's outcome, even within one event loop turn.
  const submitting = useRef(false);
  const mounted = useMountedRef(true);

  useImperativeHandle(ref, () => ({ methodInChild: (next) => setFields(next), map: ticks, values }), [
    ticks,
    values,
  ]);

  // The system back never closes the form by itself.
  useBackHandler(() => {
    backBtn?.();
    return false;
  });

  const submit = () => {
    if (submitting.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const passed = validation.validateAll();
    relayout();
    if (!passed) return;
    submitting.current = true;
    let outcome: unknown;
    try {
      outcome = onSubmit(values);
    } catch (error) {
      submitting.current = false;
      throw error;
    }
    // A caller that handed back no work has none left running: the button is free at once.
    if (!isThenable(outcome)) {
      submitting.current = false;
      return;
    }
    setBusy(true);
    const done = () => {
      if (!mounted.current) return;
      submitting.current = false;
      setBusy(false);
    };
    outcome.then(done, done);
  };

  const storeValue = (field: FormFieldConfig, text: string) => {
    storeFieldValue(values, field, text, isRequestType);
    relayout();
  };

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
            onStored={relayout}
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
    const onChanged = (text: string) => storeValue(field, text);
    switch (field.formType) {
      case FormType.text:
        return (
          <TextWidget
            field={field}
            values={values}
            onChanged={onChanged}
            inputColor={INPUT_FILL}
            isRequestType={isRequestType}
            id={id}
          />
        );
      case FormType.date:
        return (
          <DateWidget field={field} onChanged={onChanged} inputColor={INPUT_FILL} id={id} labelId={labelId} />
        );
      case FormType.time:
        return (
          <TimeWidget field={field} onChanged={onChanged} inputColor={INPUT_FILL} id={id} labelId={labelId} />
        );
      case FormType.quantity:
        return <QuantityWidget field={field} onChanged={onChanged} inputColor={INPUT_FILL} id={id} />;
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
                relayout();
              }}
            />
          </div>
        );
      }
      default:
        return null;
    }
  };

  const shownText = isSuccess ? successMessage : description;

  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: `calc(100vh - ${appBarHeight}px)`,
        padding: `${(clearsAppBar ? APP_BAR_CLEARANCE : 0) + BADGE / 2 + 20}px 5vw 30px`,
        backgroundColor: DIM,
        fontFamily: FONT_FAMILY,
      }}
    >
      <form
        noValidate
        aria-labelledby={title !== undefined ? titleId : undefined}
        onSubmit={(event) => event.preventDefault()}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          maxWidth: 600,
          margin: '0 auto',
          padding: `${BADGE / 2 + 15}px 5vw 25px`,
          borderRadius: AppStyleDef.BORDER_RADIUS_10_CIRCULAR,
          backgroundColor: AppStyleDef.css.COLOR_WHITE,
          color: '#000000',
        }}
      >
        <Badge color={tenantColor} imageUrl={imageUrl} glyph={ostariIcon} />
        {title !== undefined && (
          <h2 id={titleId} style={{ margin: '0 0 10px', fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
            {translate(title).toUpperCase()}
          </h2>
        )}
        {shownText !== undefined && (
          <p style={isSuccess ? { ...introStyle, ...twoLines } : introStyle}>{translate(shownText)}</p>
        )}
        <FieldValidationContext.Provider value={validation}>
          {isSuccess ? (
            <div style={buttonRowStyle}>
              <OsButton
                label={OK_LABEL}
                color={tenantColor}
                onPressed={actAfterSuccess && (() => actAfterSuccess())}
              />
            </div>
          ) : (
            <>
              {fields.map(fieldBlock)}
              {forgotPassword && (
                <button
                  type="button"
                  className={`os-form-link ${ThemeClass.hitArea}`}
                  onClick={() => forgotPassword.action()}
                  style={{ ...linkStyle, display: 'block', textAlign: 'start' }}
                >
                  {translate(forgotPassword.linkLabel)}
                </button>
              )}
              <p
                aria-live="polite"
                style={{ margin: '10px 0', minHeight: '1.4em', color: ERROR_RED, textAlign: 'center' }}
              >
                {shown.error ? <LineBreakText text={withLineBreaks(translate(errorDescription))} /> : null}
              </p>
              {shown.loading ? (
                <div style={{ height: 50 }}>
                  <LoadingIndicator />
                </div>
              ) : (
                <div style={buttonRowStyle}>
                  {hasCancelBTN && (
                    <OsButton
                      label={CANCEL_LABEL}
                      color={AppStyleDef.CANCEL_BTN_COLOR}
                      onPressed={() => backBtn?.()}
                    />
                  )}
                  <OsButton label={submitLabel} color={tenantColor} onPressed={busy ? undefined : submit} />
                </div>
              )}
              {!shown.loading &&
                actionBtns?.map((link, i) => (
                  <div key={i} style={{ marginTop: 15, textAlign: 'center' }}>
                    {link.introText !== undefined && (
                      <p style={{ margin: '0 0 5px' }}>{translate(link.introText)}</p>
                    )}
                    <button
                      type="button"
                      className={`os-form-link ${ThemeClass.hitArea}`}
                      onClick={() => link.action()}
                      style={{ ...linkStyle, textDecoration: 'underline', fontWeight: 700 }}
                    >
                      {translate(link.linkLabel).toUpperCase()}
                    </button>
                  </div>
                ))}
            </>
          )}
        </FieldValidationContext.Provider>
      </form>
    </div>
  );
}

export function Badge({ color, imageUrl, glyph }: { color: string; imageUrl?: string; glyph?: number }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  return (
    <div
      aria-hidden="true"
      data-badge=""
      style={{
        position: 'absolute',
        top: -BADGE / 2,
        left: '50%',
        transform: 'translateX(-50%)',
        boxSizing: 'border-box',
        width: BADGE,
        height: BADGE,
        borderRadius: '50%',
        border: `3px solid ${AppStyleDef.css.COLOR_WHITE}`,
        backgroundColor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {imageUrl !== undefined && (failedUrl !== imageUrl || glyph === undefined) ? (
        <img
          src={imageUrl}
          alt=""
          loading="lazy"
          onError={() => setFailedUrl(imageUrl)}
          style={{
            width: BADGE / 2,
            height: BADGE / 2,
            objectFit: 'contain',
            // The picture is drawn in white in its own shape.
            filter: 'brightness(0) invert(1)',
            visibility: failedUrl === imageUrl ? 'hidden' : 'visible',
          }}
        />
      ) : glyph !== undefined ? (
        <OstariIcon codePoint={glyph} size={BADGE / 2} color={AppStyleDef.css.COLOR_WHITE} />
      ) : null}
    </div>
  );
}

const blockStyle: CSSProperties = { marginBottom: 15 };
const labelRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 5,
  marginBottom: 5,
  fontSize: 14,
};
const introStyle: CSSProperties = { margin: '0 0 20px', fontSize: 14, textAlign: 'center' };
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};
const buttonRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  gap: 10,
  flexWrap: 'wrap',
};
const linkStyle: CSSProperties = {
  padding: '5px 0',
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 14,
  color: '#000000',
  cursor: 'pointer',
};
