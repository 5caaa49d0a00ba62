import { useId, useImperativeHandle, useReducer, useState, type CSSProperties, type Ref } from 'react';
import { AppStyleDef, ThemeClass } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { useBackHandler } from '../../../platform/navigation';
import { OsButton, useSecondaryColor, withLineBreaks } from '../../../ui/components';
import type { FormValues } from '../helpers/formValues';
import type { FormExtraBtnModel } from '../models/FormExtraBtnModel';
import type { FormFieldConfig } from '../models/FormFieldConfig';
import { createValidationRegistry } from './fieldValidation';
import { APP_BAR_CLEARANCE, FormButtons, FormFailure, FormShell, useSendOnce } from './FormShell';
import { GenericFormFields } from './GenericFormFields';
import { useShownFlags } from './useShownFlags';
import './form.css';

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

const DIM = 'rgba(0, 0, 0, 0.3)';
const CANCEL_LABEL = 'Label_qrel_cancel';
const OK_LABEL = 'order_confirmation_action_ok';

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
  const [fields, setFields] = useState(props.fields);
  const [values] = useState<FormValues>(() => props.intValue ?? {});
  const [ticks] = useState(() => new Map<string, Map<string, boolean>>());
  const [validation] = useState(createValidationRegistry);
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const titleId = useId();
  const baseId = useId();
  const shown = useShownFlags(isLoading, isError, isSuccess);
  const { busy, send } = useSendOnce();

  useImperativeHandle(ref, () => ({ methodInChild: (next) => setFields(next), map: ticks, values }), [
    ticks,
    values,
  ]);

  // The system back never closes the form by itself.
  useBackHandler(() => {
    backBtn?.();
    return false;
  });

  const submit = () =>
    send(() => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      const passed = validation.validateAll();
      relayout();
      return passed ? onSubmit(values) : undefined;
    });

  const shownText = isSuccess ? successMessage : description;

  return (
    <FormShell
      dim={DIM}
      minHeight={`calc(100vh - ${appBarHeight}px)`}
      clearance={clearsAppBar ? APP_BAR_CLEARANCE : 0}
      labelledBy={title !== undefined ? titleId : undefined}
      badge={{ color: tenantColor, imageUrl, glyph: ostariIcon }}
      validation={validation}
    >
      {title !== undefined && (
        <h2 id={titleId} style={{ margin: '0 0 10px', fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
          {translate(title).toUpperCase()}
        </h2>
      )}
      {shownText !== undefined && (
        <p style={isSuccess ? { ...introStyle, ...twoLines } : introStyle}>{translate(shownText)}</p>
      )}
      {isSuccess ? (
        <FormButtons>
          <OsButton
            label={OK_LABEL}
            color={tenantColor}
            onPressed={actAfterSuccess && (() => actAfterSuccess())}
          />
        </FormButtons>
      ) : (
        <>
          <GenericFormFields
            fields={fields}
            values={values}
            ticks={ticks}
            isRequestType={isRequestType}
            baseId={baseId}
            onChanged={relayout}
          />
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
          <FormFailure text={shown.error ? withLineBreaks(translate(errorDescription)) : undefined} />
          <FormButtons waiting={shown.loading}>
            {hasCancelBTN && (
              <OsButton
                label={CANCEL_LABEL}
                color={AppStyleDef.CANCEL_BTN_COLOR}
                onPressed={() => backBtn?.()}
              />
            )}
            <OsButton label={submitLabel} color={tenantColor} onPressed={busy ? undefined : submit} />
          </FormButtons>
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
    </FormShell>
  );
}

const introStyle: CSSProperties = { margin: '0 0 20px', fontSize: 14, textAlign: 'center' };
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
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
