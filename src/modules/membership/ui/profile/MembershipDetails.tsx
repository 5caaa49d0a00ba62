/*
 * Turns the member's profile into labelled rows and offers editing and signing out beneath them.
 * `detailRows` is free of React, taking the language and the translator as arguments, and the
 * component translates what it returns. The press handlers stand outside the component because
 * they need nothing from the profile: they go through the navigator, the dialog and the managers.
 */
import { AppStyleDef } from '../../../../app/theme';
import { appNavigator } from '../../../../app/appServices';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { openDialogPopUp, PopUpButton, useSecondaryColor } from '../../../../ui/components';
import { ModuleHelpers, ModuleRoutes } from '../../../generic';
import { MembershipManager } from '../../data_manager/MembershipManager';
import { MembershipHelper } from '../../helpers/MembershipHelper';
import { birthDateText, genderLabel, interestsText } from '../../helpers/memberTexts';
import type { MembershipProfileModel } from '../../models/profile/MembershipProfileModel';
import { LIST_BOTTOM_GAP, MEMBER_GREY, TabWithActions, memberText, useMemberLanguage } from './memberLook';

export interface MembershipDetailsProps {
  profile: MembershipProfileModel;
}

interface Row {
  /**
   * A translation key, and also the row's React key, so no two rows may share one.
   */
  label: string;
  /**
   * Text or a translation key: the component passes any non-empty value through the translator.
   */
  value: string;
}

/** The rows of the profile, top to bottom; the survey's rows only when they have an answer. */
export function detailRows(
  profile: MembershipProfileModel,
  language: string,
  translate: (key: string) => string,
): Row[] {
  // These five rows appear even when their value is empty. A missing name part becomes an empty
  // text and the joining blank stays: "Ana" without a last name gives "Ana ".
  const rows: Row[] = [
    { label: 'register_form_name', value: `${profile.firstName ?? ''} ${profile.lastName ?? ''}` },
    { label: 'register_form_email', value: profile.email ?? '' },
    { label: 'gender', value: genderLabel(profile.gender) },
    { label: 'Label_qrel_birth_date', value: birthDateText(profile.birthDate, language) },
    { label: 'interest_selection', value: interestsText(profile.interests, translate) },
  ];
  // A missing survey, a missing answer and an empty answer are all falsy, so each of them leaves
  // the row out.
  const tipple = profile.survey?.favourite_tipple;
  if (tipple) rows.push({ label: 'fav_tipple', value: tipple });
  const about = profile.survey?.about_me;
  if (about) rows.push({ label: 'boss_about', value: about });
  return rows;
}

/**
 * The order matters: the manager's sign-out is awaited first, and if it rejects, the host is not
 * told and the module stays open. The host's own sign-out is started without waiting for it, so
 * leaving the module does not depend on its answer.
 */
async function _onSignOutConfirmed(): Promise<void> {
  await MembershipManager.signOut();
  void MembershipHelper.signOutNative();
  await new ModuleHelpers().exitModule({ isSpecial: true });
}

function _onSignOutPressed(): void {
  // Nothing is signed out on the press itself: "no" just closes the dialog, and the session ends
  // through the confirm callback.
  void openDialogPopUp({
    title: 'label_qrel_sign_out',
    value: 'label_qrel_sign_out_confirm',
    isTwoButtons: true,
    cancelLabel: 'Label_qrel_no',
    onCancel: () => ModuleHelpers.closeDialog(),
    confirmLabel: 'Label_qrel_yes',
    onConfirm: () => _onSignOutConfirmed(),
  });
}

function _onEditPressed(): void {
  // Pushed on top of this page, since cancelling the editing pops and so comes back here.
  void appNavigator().push(ModuleRoutes.membershipEdit);
}

/** The details tab: the member's profile and the two actions on it, edit and sign out. */
export function MembershipDetails({ profile }: MembershipDetailsProps) {
  const translate = useTranslate();
  const language = useMemberLanguage();
  const secondary = useSecondaryColor();

  // Handed to the tab's frame apart from the list, so that the frame decides where the buttons go.
  const actions = (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6.3vw' }}>
      <PopUpButton
        color={AppStyleDef.css.CANCEL_BTN_COLOR}
        onPress={_onSignOutPressed}
        label="label_qrel_feedback_sign_out"
      />
      <PopUpButton color={secondary} onPress={_onEditPressed} label="label_qrel_edit_profile" />
    </div>
  );

  // An empty value skips the translator and leaves its label standing with nothing below. Long
  // values without blanks, such as an e-mail address, may break anywhere rather than overflow.
  return (
    <TabWithActions actions={actions}>
      <dl style={{ margin: 0, padding: `10px 0 ${LIST_BOTTOM_GAP}px` }}>
        {detailRows(profile, language, translate).map((row) => (
          <div key={row.label} style={{ padding: '8px 0' }}>
            <dt style={{ ...memberText, fontSize: 14, color: MEMBER_GREY }}>{translate(row.label)}</dt>
            <dd style={{ ...memberText, fontSize: 16, color: '#000000', overflowWrap: 'anywhere' }}>
              {row.value === '' ? '' : translate(row.value)}
            </dd>
          </div>
        ))}
      </dl>
    </TabWithActions>
  );
}
