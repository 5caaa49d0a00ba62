import { useEffect, useId, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, hostPlatform } from '../../../../app/appServices';
import { AppStyleDef, FONT_FAMILY, ThemeClass } from '../../../../app/theme';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { useBackHandler } from '../../../../platform/navigation';
import { registry, useObservable } from '../../../../platform/registry';
import { useMountedRef } from '../../../../platform/ui/useMountedRef';
import { AppPicture } from '../../../../ui/pictures';
import {
  CustomDialogBox,
  DialogBoxAction,
  LineBreakText,
  LoadingIndicator,
  LoadFailure,
  OsButton,
  useSecondaryColor,
  withLineBreaks,
} from '../../../../ui/components';
import {
  APP_BAR_CLEARANCE,
  Badge,
  CheckBoxesForm,
  createValidationRegistry,
  DayMonthYearEntry,
  describedBy,
  ERROR_RED,
  FieldBox,
  FieldValidationContext,
  FilteredTextInput,
  FormHelper,
  markField,
  INPUT_FILL,
  MUTED_TEXT,
  boxHeight,
  useFieldValidator,
  type CheckBoxSetConfig,
  type FormDropDownConfig,
  type FormFieldConfig,
} from '../../../form';
import { ModuleHelpers, ModuleRoutes } from '../../../generic';
import { MembershipFormManager } from '../../data_manager/MembershipFormManager';
import { MembershipManager } from '../../data_manager/MembershipManager';
import { MembershipHelper } from '../../helpers/MembershipHelper';
import { MembershipLoginModel } from '../../models/MembershipLoginModel';
import { MembershipLoginResponseNative } from '../../models/MembershipLoginResponse';
import { MembershipPasswordChange } from '../../models/MembershipPasswordChange';
import { MembershipProfileModel } from '../../models/profile/MembershipProfileModel';
import { membershipFieldCheck, hasTickedBox, SELECT_A_VALUE } from './registrationRules';
import { MEMBER_BADGE_GLYPH } from './memberBadge';

export type MembershipRegistrationMode = 'regist' | 'edit' | 'resetPass';

export interface MembershipRegistrationProps {
  mode: MembershipRegistrationMode;
}

type Values = Record<string, unknown>;

const BADGE = 80;
const PASSWORD_PAGE = 4;
const PASSWORD_KEYS = new Set(['password', 'repeat_password', 'curr_password']);
const NO_INTERESTS = { rooms: false, events: false, cinema: false, food: false, spa: false };
const NO_CONSENT = { receive_marketing_emails: false };

interface Definitions {
  personalFields: FormFieldConfig[];
  dropDownFields: FormDropDownConfig[];
  interestSets: CheckBoxSetConfig[];
  questionFields: FormFieldConfig[];
  passwordFields: FormFieldConfig[];
  consentSets: CheckBoxSetConfig[];
  currentPasswordFields: FormFieldConfig[];
}

function definitions(): Definitions {
  // Filled once per page, in this order, so the page's flags and ticks never reach another page's copy.
  const personalFields = MembershipFormManager.getPeronalFormFields();
  const dropDownFields = MembershipFormManager.getDropDownFields();
  const interestSets = MembershipFormManager.getCheckBoxSets();
  const questionFields = MembershipFormManager.getQuestionsFormFields();
  const passwordFields = MembershipFormManager.getPasswordFormFields();
  const consentSets = MembershipFormManager.getCheckBoxConfirm();
  const currentPasswordFields = [MembershipFormManager.getCurrPasswordFormField()];
  return {
    personalFields,
    dropDownFields,
    interestSets,
    questionFields,
    passwordFields,
    consentSets,
    currentPasswordFields,
  };
}

function errorTextKey(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  if (text.includes('Email address already registered')) return 'email_already_registered';
  if (text.includes('Invalid credentials')) return 'invalid_credentials';
  return undefined;
}

function tickMap(value: unknown, fallback: Record<string, boolean>): Map<string, boolean> {
  const source = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : fallback;
  return new Map(Object.entries(source).map(([key, ticked]) => [key, ticked === true]));
}

/** Registration (three pages), profile editing (two pages) and the password change (one page). */
export function MembershipRegistration({ mode }: MembershipRegistrationProps) {
  const translate = useTranslate();
  const tenantColor = useSecondaryColor();
  const [tenantStorage] = useState(() => registry.find(TenantStorage));
  const config = useObservable(tenantStorage.config);
  const [defs] = useState(definitions);
  const [disclaimer] = useState(() => MembershipFormManager.getDisclaimer());
  const [formHelper] = useState(() => new FormHelper());
  // One map for the page's life: every page writes into it and the submissions read it.
  const [values] = useState<Values>({});
  const [ready, setReady] = useState(mode !== 'edit');
  const [hasProfile, setHasProfile] = useState(true);
  // Each retry of the profile's load is a new load.
  const [profileLoad, setProfileLoad] = useState(0);
  const [page, setPage] = useState(mode === 'resetPass' ? PASSWORD_PAGE : 1);
  const [isLoading, setLoading] = useState(false);
  const [isError, setError] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const [interestError, setInterestError] = useState(false);
  const [validation, setValidation] = useState(createValidationRegistry);
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const submitting = useRef(false);
  const baseId = useId();

  const isRegistration = mode === 'regist';
  const pageCount = mode === 'edit' ? 2 : 3;
  const titleKey = isRegistration ? 'regist_page' : mode === 'edit' ? 'edit_page' : 'reset_password_page';

  useEffect(() => {
    if (mode !== 'edit') return;
    void (async () => {
      const profile = await MembershipManager.getProfile().catch(() => undefined);
      if (!mounted.current) return;
      let prefill: Values | undefined;
      try {
        prefill = profile?.toJsonFormModel();
      } catch {
        prefill = undefined;
      }
      if (prefill === undefined) setHasProfile(false);
      else Object.assign(values, prefill, { password: '' });
      setReady(true);
    })();
  }, [mode, mounted, values, profileLoad]);

  const exitModule = () => void new ModuleHelpers().exitModule({ isSpecial: true });
  const navigateToProfile = () => void appNavigator().push(ModuleRoutes.membershipProfile);
  const navigateToEdit = () => void appNavigator().replace(ModuleRoutes.membershipEdit);

  const cancelForm = () => {
    if (isRegistration) exitModule();
    else if (page === PASSWORD_PAGE) navigateToEdit();
    else appNavigator().pop();
  };

  useBackHandler(() => {
    cancelForm();
    return false;
  });

  const showPage = (next: number) => {
    // Each page's inputs register their own checks.
    setValidation(createValidationRegistry());
    setPage(next);
  };

  const nextForm = () => {
    if (page === 2 && !hasTickedBox(values.interests)) {
      setInterestError(true);
      return;
    }
    setInterestError(false);
    const passed = validation.validateAll();
    relayout();
    if (passed) showPage(page + 1);
  };

  const backForm = () => showPage(page - 1);

  const openPopUp = (message: string, followUp: () => void) =>
    void new CustomDialogBox({
      title: translate(titleKey).toUpperCase(),
      message,
      actions: [new DialogBoxAction({ label: 'order_confirmation_action_ok', callback: followUp })],
    }).showCustomDialog();

  const handleSubmissionError = (error: unknown) => {
    const key = errorTextKey(error);
    setErrorText(key === undefined ? undefined : translate(key));
    setLoading(false);
    setError(true);
  };

  const registration = async (profile: MembershipProfileModel) => {
    await MembershipManager.registerProfile(profile);
    const request = MembershipLoginModel.fromJson({ email: profile.email, password: profile.password });
    const answer = request === undefined ? undefined : await MembershipManager.login(request);
    // The member exists either way; the host only hears of a session that was opened.
    if (answer !== undefined && !answer.error)
      MembershipHelper.loginNative(new MembershipLoginResponseNative(profile.firstName, profile.lastName));
    if (!mounted.current) return;
    openPopUp('regist_successful', exitModule);
    setLoading(false);
  };

  const editProfile = async (profile: MembershipProfileModel) => {
    await MembershipManager.updateProfile(profile);
    MembershipHelper.loginNative(new MembershipLoginResponseNative(profile.firstName, profile.lastName));
    if (!mounted.current) return;
    openPopUp('update_successful', navigateToProfile);
    setLoading(false);
  };

  const resetPassword = async () => {
    await MembershipManager.changePassword(MembershipPasswordChange.getResetPasswordModel(values));
    if (!mounted.current) return;
    // The buttons stay hidden until the page is replaced.
    openPopUp('reset_passwor_successful', navigateToEdit);
  };

  const submitForm = async () => {
    if (submitting.current) return;
    if (values.consents === undefined || values.consents === null)
      Object.assign(values, { consents: { ...NO_CONSENT } });
    if (page === 2 && !isRegistration && !hasTickedBox(values.interests)) {
      setInterestError(true);
      return;
    }
    const passed = validation.validateAll();
    relayout();
    if (!passed) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    submitting.current = true;
    setLoading(true);
    try {
      if (page === PASSWORD_PAGE) await resetPassword();
      else {
        const profile = MembershipProfileModel.getRegistrationProfile(values);
        if (isRegistration) await registration(profile);
        else await editProfile(profile);
      }
    } catch (error) {
      if (mounted.current) handleSubmissionError(error);
    } finally {
      submitting.current = false;
    }
  };

  const store = (key: string, value: unknown) => {
    Object.assign(values, { [key]: value });
    relayout();
  };

  const onResetPressed = () => void appNavigator().replace(ModuleRoutes.membershipResetPass);

  const textField = (field: FormFieldConfig, index: number) => (
    <MembershipTextField
      key={`${page}-${field.fieldName}`}
      field={field}
      values={values}
      id={`${baseId}-p${page}-${index}`}
      startEmpty={page === PASSWORD_PAGE}
      formHelper={formHelper}
      onStored={store}
    />
  );

  const checkBoxes = (
    sets: CheckBoxSetConfig[],
    key: string,
    fallback: Record<string, boolean>,
    error = false,
  ) => {
    const ticks = tickMap(values[key], fallback);
    return (
      <div
        key={`${page}-${key}`}
        role="group"
        aria-label={translate(sets[0]?.name || sets[0]?.checkBoxes[0]?.labelKey || key)}
      >
        <CheckBoxesForm
          checkBoxSets={sets}
          values={ticks}
          hasError={error}
          onChanged={(map) => {
            Object.assign(values, { [key]: Object.fromEntries(map) });
            if (key === 'interests' && interestError && hasTickedBox(values[key])) setInterestError(false);
            relayout();
          }}
        />
      </div>
    );
  };

  const content = (): ReactNode[] => {
    switch (page) {
      case 1:
        return [
          ...defs.personalFields.map(textField),
          <GenderField
            key="gender"
            field={defs.dropDownFields[0]!}
            values={values}
            id={`${baseId}-gender`}
            onStored={store}
          />,
          <BirthDateField key="birth" values={values} id={`${baseId}-birth`} onStored={relayout} />,
        ];
      case 2:
        return [
          checkBoxes(defs.interestSets, 'interests', NO_INTERESTS, interestError),
          ...defs.questionFields.map(textField),
          ...(isRegistration ? [] : [checkBoxes(defs.consentSets, 'consents', NO_CONSENT)]),
        ];
      case 3:
        return [
          ...defs.passwordFields.map(textField),
          checkBoxes(defs.consentSets, 'consents', NO_CONSENT),
          <div key="disclaimer" style={{ marginTop: 10 }}>
            {formHelper.generateDisclaimerText(disclaimer)}
          </div>,
        ];
      default:
        return [...defs.currentPasswordFields, ...defs.passwordFields].map(textField);
    }
  };

  const rightLabel = page < pageCount ? 'next' : isRegistration ? 'label_qrel_sign_up' : 'Label_qrel_save';
  const leftCancels = page === 1 || page === PASSWORD_PAGE;
  const android = hostPlatform() === 'android';

  const card = (): ReactNode => {
    // The card has no app bar: its cancel is the way out while the member's details are asked for.
    if (!ready)
      return (
        <>
          <div style={{ height: 50 }}>
            <LoadingIndicator />
          </div>
          <div style={buttonRowStyle}>
            <OsButton label="Label_qrel_cancel" color={AppStyleDef.CANCEL_BTN_COLOR} onPressed={cancelForm} />
          </div>
        </>
      );
    if (!hasProfile)
      return (
        <>
          <LoadFailure
            onRetry={() => {
              setReady(false);
              setHasProfile(true);
              setProfileLoad((n) => n + 1);
            }}
          />
          <div style={buttonRowStyle}>
            <OsButton label="Label_qrel_cancel" color={AppStyleDef.CANCEL_BTN_COLOR} onPressed={cancelForm} />
          </div>
        </>
      );
    return (
      <FieldValidationContext.Provider value={validation}>
        {isRegistration && page <= 3 && formHelper.generateTitle(page as 1 | 2 | 3)}
        {content()}
        <p
          aria-live="polite"
          style={{ margin: '10px 0', minHeight: '1.4em', color: ERROR_RED, textAlign: 'center' }}
        >
          {isError ? (
            <LineBreakText text={errorText ?? withLineBreaks(translate('registration_form_error'))} />
          ) : null}
        </p>
        {isLoading ? (
          <div style={{ height: 50 }}>
            <LoadingIndicator />
          </div>
        ) : (
          <div style={buttonRowStyle}>
            <OsButton
              label={leftCancels ? 'Label_qrel_cancel' : 'label_qrel_feedback_back'}
              color={AppStyleDef.CANCEL_BTN_COLOR}
              onPressed={leftCancels ? cancelForm : backForm}
            />
            <OsButton
              label={rightLabel}
              color={tenantColor}
              onPressed={page < pageCount ? nextForm : () => void submitForm()}
            />
          </div>
        )}
        {!isRegistration && page !== PASSWORD_PAGE && (
          <div style={{ marginTop: 15, textAlign: 'center' }}>
            <button
              type="button"
              className={`os-form-link ${ThemeClass.hitArea}`}
              onClick={onResetPressed}
              style={linkStyle}
            >
              {translate('reset_password').toUpperCase()}
            </button>
          </div>
        )}
      </FieldValidationContext.Provider>
    );
  };

  return (
    <div
      data-dim={android ? '0.7' : '0.5'}
      style={{
        boxSizing: 'border-box',
        minHeight: '100vh',
        // Drawn over the page that opened it, whose app bar stays at the top: the badge starts below it.
        padding: `${APP_BAR_CLEARANCE + BADGE / 2 + 20}px 5vw 30px`,
        backgroundColor: `rgba(0, 0, 0, ${android ? 0.7 : 0.5})`,
        fontFamily: FONT_FAMILY,
      }}
    >
      <form
        noValidate
        aria-label={translate(titleKey)}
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
        <Badge
          color={tenantColor}
          imageUrl={config?.application?.membershipConfig?.iconUrl}
          glyph={MEMBER_BADGE_GLYPH}
        />
        {card()}
      </form>
    </div>
  );
}

const buttonRowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', gap: 10 };
const linkStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  textDecoration: 'underline',
  cursor: 'pointer',
  font: 'inherit',
};
const blockStyle: CSSProperties = { marginBottom: 15 };
const labelRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 5, marginBottom: 5 };

/** A field's picture, from the module's own drawings: the bundle holds no picture files. */
function SvgIcon({ asset }: { asset?: string }) {
  if (hostPlatform() !== 'android' || asset === undefined) return null;
  return <AppPicture name={asset} width={18} height={18} />;
}

function MembershipTextField({
  field,
  values,
  id,
  startEmpty,
  formHelper,
  onStored,
}: {
  field: FormFieldConfig;
  values: Values;
  id: string;
  startEmpty: boolean;
  formHelper: FormHelper;
  onStored: (key: string, value: unknown) => void;
}) {
  const translate = useTranslate();
  const key = field.fieldName ?? '';
  const [text, setText] = useState(() => {
    const start = values[key];
    return startEmpty || typeof start !== 'string' ? '' : start;
  });
  const [check, setCheck] = useState<string | null>(null);
  const messageId = `${id}-message`;

  useFieldValidator(() => {
    const outcome = membershipFieldCheck(field, text, values);
    markField(field, outcome);
    setCheck(outcome);
    return outcome === null;
  });

  const attributes = formHelper.getInputAttributes(field.dataType);
  const hidden = PASSWORD_KEYS.has(key);
  const typing = formHelper.getTypingAttributes(field.dataType, hidden);
  return (
    <div style={blockStyle}>
      <div style={labelRowStyle}>
        <SvgIcon asset={field.svgIcon} />
        <label htmlFor={id}>
          {`${translate(field.label)} `}
          {!field.required && (
            <span style={{ fontSize: 12, color: MUTED_TEXT }}>{translate('form_field_optional')}</span>
          )}
        </label>
      </div>
      <FieldBox hasError={field.hasError} check={check} messageId={messageId}>
        <FilteredTextInput
          id={id}
          value={text}
          rows={field.lines}
          obscure={hidden}
          onText={(next) => {
            setText(next);
            onStored(key, next.trim());
          }}
          filters={formHelper.getFormatters(field.dataType)}
          inputMode={attributes.inputMode}
          {...typing}
          autoComplete={
            hidden ? (key === 'curr_password' ? 'current-password' : 'new-password') : attributes.autoComplete
          }
          aria-required={field.required || undefined}
          aria-invalid={field.hasError || undefined}
          aria-describedby={describedBy(check, messageId)}
          style={{
            width: '100%',
            height: boxHeight(field.lines, true),
            padding: '0 25px 0 5px',
            backgroundColor: INPUT_FILL,
          }}
        />
      </FieldBox>
    </div>
  );
}

function GenderField({
  field,
  values,
  id,
  onStored,
}: {
  field: FormDropDownConfig;
  values: Values;
  id: string;
  onStored: (key: string, value: unknown) => void;
}) {
  const translate = useTranslate();
  const [selected, setSelected] = useState(() => {
    const stored = values.gender;
    // The value entered before (a page back) or the profile's; one that is none of the entries selects nothing.
    return field.items.some((item) => item.value === stored) ? String(stored) : '';
  });
  const [check, setCheck] = useState<string | null>(null);
  const messageId = `${id}-message`;
  useFieldValidator(() => {
    const outcome = selected === '' ? SELECT_A_VALUE : null;
    setCheck(outcome);
    return outcome === null;
  });
  return (
    <div style={blockStyle}>
      <div style={labelRowStyle}>
        <SvgIcon asset={field.iconAsset} />
        <label htmlFor={id}>{translate('gender')}</label>
      </div>
      <FieldBox hasError={check !== null} check={check} messageId={messageId}>
        <select
          id={id}
          value={selected}
          aria-invalid={check !== null || undefined}
          aria-describedby={describedBy(check, messageId)}
          onChange={(event) => {
            const value = event.target.value.trim();
            setSelected(value);
            onStored('gender', value);
          }}
          style={{ width: '100%', height: boxHeight(1, true), backgroundColor: INPUT_FILL, border: 'none' }}
        >
          <option value="" disabled>
            {` ${translate('select_label')}`}
          </option>
          {field.items.map((item) => (
            <option key={item.value} value={item.value}>
              {translate(item.labelKey)}
            </option>
          ))}
        </select>
      </FieldBox>
    </div>
  );
}

function BirthDateField({ values, id, onStored }: { values: Values; id: string; onStored: () => void }) {
  const translate = useTranslate();
  const labelId = `${id}-label`;
  return (
    <div style={blockStyle}>
      <div style={labelRowStyle}>
        <SvgIcon asset="assets/icons/calendar.svg" />
        <span id={labelId}>{translate('Label_qrel_birth_date')}</span>
      </div>
      <DayMonthYearEntry values={values as never} onStored={onStored} labelId={labelId} id={id} birthDate />
    </div>
  );
}
