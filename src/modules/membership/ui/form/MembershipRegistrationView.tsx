/*
 * Draws the member's form as one card whose content depends on the page number and on the
 * profile's loading state. Page changes, entries and failures live in
 * `MembershipRegistrationState`; clicks and typed values go there, and a new `view` comes back.
 * The field lists and entered values are read from the state itself, so a change to them shows up
 * only with a redraw. Pages 1 to 3 serve registration and, in part, editing, while the password
 * change has a page of its own.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { hostPlatform } from '../../../../app/appServices';
import { AppStyleDef, ThemeClass } from '../../../../app/theme';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { LoadFailure, OsButton, useSecondaryColor, withLineBreaks } from '../../../../ui/components';
import {
  APP_BAR_CLEARANCE,
  CheckBoxesForm,
  FormButtons,
  FormFailure,
  FormHelper,
  FormShell,
  type CheckBoxSetConfig,
  type FormFieldConfig,
} from '../../../form';
import {
  NO_CONSENT,
  NO_INTERESTS,
  type MembershipRegistrationState,
  type RegistrationView,
} from '../MembershipRegistrationState';
import { MEMBER_BADGE_GLYPH } from './memberBadge';
import { BirthDateField, GenderField, MembershipTextField } from './registrationFields';

export interface MembershipRegistrationViewProps {
  view: RegistrationView;
  state: MembershipRegistrationState;
  /** The membership's picture for the badge. */
  badgeImageUrl?: string;
  /** Leaves the form. */
  onCancel: () => void;
  /** The last page's send button. */
  onSend: () => void;
  /** The link to the password change. */
  onResetPassword: () => void;
}

/**
 * Builds the ticks for a group of boxes from a stored value, or from the fallback when nothing
 * usable is stored. Only a real `true` counts as ticked: `{ rooms: true, spa: 'yes' }` gives rooms
 * ticked and spa not.
 */
function tickMap(value: unknown, fallback: Record<string, boolean>): Map<string, boolean> {
  const source = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : fallback;
  return new Map(Object.entries(source).map(([key, ticked]) => [key, ticked === true]));
}

/** The member's form: the page shown of the form's pages, or the profile's waiting and failure. */
export function MembershipRegistrationView({
  view,
  state,
  badgeImageUrl,
  onCancel,
  onSend,
  onResetPassword,
}: MembershipRegistrationViewProps) {
  const translate = useTranslate();
  const tenantColor = useSecondaryColor();
  // The initialiser keeps one helper for the life of the form; creating it in the body would make
  // a new one at each redraw.
  const [formHelper] = useState(() => new FormHelper());
  const baseId = useId();
  const { mode, values, fields } = state;
  const { page } = view;
  const android = hostPlatform() === 'android';

  // The page is part of the key, so React mounts a fresh field after a page change. That matters
  // because a text field reads its stored value only when mounted. On page 4, the password change,
  // fields start empty whatever is stored.
  const textField = (field: FormFieldConfig, index: number) => (
    <MembershipTextField
      key={`${page}-${field.fieldName}`}
      field={field}
      values={values}
      id={`${baseId}-p${page}-${index}`}
      startEmpty={page === 4}
      formHelper={formHelper}
      onStored={(key, value) => state.store(key, value)}
    />
  );

  // The group is announced by the first set's name, else by the label of its first box, else by
  // the key. Since `||` is used, an empty name is passed over as well.
  const checkBoxes = (
    sets: CheckBoxSetConfig[],
    key: string,
    fallback: Record<string, boolean>,
    error = false,
  ) => (
    <div
      key={`${page}-${key}`}
      role="group"
      aria-label={translate(sets[0]?.name || sets[0]?.checkBoxes[0]?.labelKey || key)}
    >
      <CheckBoxesForm
        checkBoxSets={sets}
        values={tickMap(values[key], fallback)}
        hasError={error}
        onChanged={(map) => state.tick(key, map)}
      />
    </div>
  );

  const content = (): ReactNode[] => {
    switch (page) {
      case 1:
        // Only the first drop-down of the list is drawn, and it must exist. The birth date reports
        // a change without a value, unlike the other fields, so `changed` is called in place of
        // `store`.
        return [
          ...fields.personalFields.map(textField),
          <GenderField
            key="gender"
            field={fields.dropDownFields[0]!}
            values={values}
            id={`${baseId}-gender`}
            onStored={(key, value) => state.store(key, value)}
          />,
          <BirthDateField
            key="birth"
            values={values}
            id={`${baseId}-birth`}
            onStored={() => state.changed()}
          />,
        ];
      case 2:
        // Consents appear here only for modes that ask for them together with the interests;
        // registration can then show them on page 3 beside the password.
        return [
          checkBoxes(fields.interestSets, 'interests', NO_INTERESTS, view.interestError),
          ...fields.questionFields.map(textField),
          ...(mode.consentsWithInterests ? [checkBoxes(fields.consentSets, 'consents', NO_CONSENT)] : []),
        ];
      case 3:
        return [
          ...fields.passwordFields.map(textField),
          checkBoxes(fields.consentSets, 'consents', NO_CONSENT),
          <div key="disclaimer" style={{ marginTop: 10 }}>
            {formHelper.generateDisclaimerText(state.disclaimer)}
          </div>,
        ];
      default:
        // Both lists are joined before mapping, so the index runs on and the ids stay distinct:
        // with one current password field, the new password gets index 1.
        return [...fields.currentPasswordFields, ...fields.passwordFields].map(textField);
    }
  };

  const cancelButton = (
    <OsButton label="Label_qrel_cancel" color={AppStyleDef.CANCEL_BTN_COLOR} onPressed={onCancel} />
  );

  // Loading and failure are handled before the form, so no field is mounted until the profile is
  // there. A text field mounted earlier would keep its empty start text.
  const card = (): ReactNode => {
    // The card has no app bar: its cancel is the way out while the member's details are asked for.
    if (view.profile === 'loading')
      return (
        <>
          <FormButtons waiting />
          <FormButtons spread>{cancelButton}</FormButtons>
        </>
      );
    if (view.profile === 'failed')
      return (
        <>
          <LoadFailure onRetry={() => state.retryProfile()} />
          <FormButtons spread>{cancelButton}</FormButtons>
        </>
      );
    // No failure gives no text. A failure with its own key shows that translation, such as an
    // address already registered; any other falls back to the general message with its line
    // breaks.
    const failure =
      view.failure === undefined
        ? undefined
        : view.failure.textKey !== undefined
          ? translate(view.failure.textKey)
          : withLineBreaks(translate('registration_form_error'));
    // The same two button places serve all pages: the left one cancels on the first page and goes
    // back on later ones, the right one moves on until the last page, where it sends. A form of
    // one page is first and last at once and so shows cancel and send. The numbered title stops at
    // page 3, which also makes the cast hold.
    return (
      <>
        {mode.numberedPages && page <= 3 && formHelper.generateTitle(page as 1 | 2 | 3)}
        {content()}
        <FormFailure text={failure} />
        <FormButtons waiting={view.sending} spread>
          {state.isFirstPage ? (
            cancelButton
          ) : (
            <OsButton
              label="label_qrel_feedback_back"
              color={AppStyleDef.CANCEL_BTN_COLOR}
              onPressed={() => state.back()}
            />
          )}
          <OsButton
            label={state.isLastPage ? mode.sendLabel : 'next'}
            color={tenantColor}
            onPressed={state.isLastPage ? onSend : () => state.next()}
          />
        </FormButtons>
        {mode.resetLink && (
          <div style={{ marginTop: 15, textAlign: 'center' }}>
            <button
              type="button"
              className={`os-form-link ${ThemeClass.hitArea}`}
              onClick={onResetPassword}
              style={linkStyle}
            >
              {translate('reset_password').toUpperCase()}
            </button>
          </div>
        )}
      </>
    );
  };

  // The page behind is darkened more strongly on Android, 0.7 against 0.5 elsewhere.
  return (
    <FormShell
      dim={`rgba(0, 0, 0, ${android ? 0.7 : 0.5})`}
      dimLevel={android ? '0.7' : '0.5'}
      minHeight="100vh"
      // Drawn over the page that opened it, whose app bar stays at the top: the badge starts below it.
      clearance={APP_BAR_CLEARANCE}
      label={translate(mode.titleKey)}
      badge={{ color: tenantColor, imageUrl: badgeImageUrl, glyph: MEMBER_BADGE_GLYPH }}
      validation={view.validation}
    >
      {card()}
    </FormShell>
  );
}

const linkStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  textDecoration: 'underline',
  cursor: 'pointer',
  font: 'inherit',
};
