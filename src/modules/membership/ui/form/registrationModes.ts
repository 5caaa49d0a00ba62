import { appNavigator } from '../../../../app/appServices';
import { ModuleHelpers, ModuleRoutes } from '../../../generic';
import { MembershipManager } from '../../data_manager/MembershipManager';
import { MembershipHelper } from '../../helpers/MembershipHelper';
import { MembershipLoginModel } from '../../models/MembershipLoginModel';
import { MembershipLoginResponseNative } from '../../models/MembershipLoginResponse';
import { MembershipPasswordChange } from '../../models/MembershipPasswordChange';
import { MembershipProfileModel } from '../../models/profile/MembershipProfileModel';

export type MembershipRegistrationMode = 'regist' | 'edit' | 'resetPass';

/**
 * The pages the member's form can show: 1 the personal details, 2 the interests and questions, 3 the new
 * password with the consents and the disclaimer, 4 the password change.
 */
export type RegistrationPage = 1 | 2 | 3 | 4;

export type RegistrationValues = Record<string, unknown>;

/** What a send that went through tells the member, and where the pop-up's OK goes. */
export interface RegistrationSent {
  readonly message: string;
  readonly followUp: () => void;
  /** The buttons stay hidden until the pop-up's OK replaces the page. */
  readonly keepsWaiting?: true;
}

/** One of the form's three uses: its pages, its way out and what its last page sends. */
export interface RegistrationMode {
  readonly titleKey: string;
  /** The pages in the order the member goes through them. */
  readonly pages: readonly RegistrationPage[];
  /** The form starts from the member's profile, which is asked for first. */
  readonly prefills: boolean;
  /** Label key of the last page's send button. */
  readonly sendLabel: string;
  /** The registration titles its pages by their number. */
  readonly numberedPages: boolean;
  /** The interests' page asks for the consents too (the registration asks for them with the password). */
  readonly consentsWithInterests: boolean;
  /** A link to the password change below the buttons. */
  readonly resetLink: boolean;
  /** Leaves the form: its cancel and the system back. */
  leave(): void;
  /** Sends what the member entered; a failure rejects. */
  send(values: RegistrationValues): Promise<RegistrationSent>;
}

const exitModule = () => void new ModuleHelpers().exitModule({ isSpecial: true });
const navigateToProfile = () => void appNavigator().push(ModuleRoutes.membershipProfile);
const navigateToEdit = () => void appNavigator().replace(ModuleRoutes.membershipEdit);

const tellHost = (profile: MembershipProfileModel) =>
  MembershipHelper.loginNative(new MembershipLoginResponseNative(profile.firstName, profile.lastName));

/** Registration: three pages, then the new member is logged in. */
const registration: RegistrationMode = {
  titleKey: 'regist_page',
  pages: [1, 2, 3],
  prefills: false,
  sendLabel: 'label_qrel_sign_up',
  numberedPages: true,
  consentsWithInterests: false,
  resetLink: false,
  leave: exitModule,
  async send(values) {
    const profile = MembershipProfileModel.getRegistrationProfile(values);
    await MembershipManager.registerProfile(profile);
    const request = MembershipLoginModel.fromJson({ email: profile.email, password: profile.password });
    const answer = request === undefined ? undefined : await MembershipManager.login(request);
    // The member exists either way; the host only hears of a session that was opened.
    if (answer !== undefined && !answer.error) tellHost(profile);
    return { message: 'regist_successful', followUp: exitModule };
  },
};

/** The profile's editing: two pages prefilled from the profile, then the member page. */
const edit: RegistrationMode = {
  titleKey: 'edit_page',
  pages: [1, 2],
  prefills: true,
  sendLabel: 'Label_qrel_save',
  numberedPages: false,
  consentsWithInterests: true,
  resetLink: true,
  leave: () => appNavigator().pop(),
  async send(values) {
    const profile = MembershipProfileModel.getRegistrationProfile(values);
    await MembershipManager.updateProfile(profile);
    tellHost(profile);
    return { message: 'update_successful', followUp: navigateToProfile };
  },
};

/** The password change: one page, opened from the profile's editing and going back to it. */
const passwordChange: RegistrationMode = {
  titleKey: 'reset_password_page',
  pages: [4],
  prefills: false,
  sendLabel: 'Label_qrel_save',
  numberedPages: false,
  consentsWithInterests: false,
  resetLink: false,
  leave: navigateToEdit,
  async send(values) {
    await MembershipManager.changePassword(MembershipPasswordChange.getResetPasswordModel(values));
    return { message: 'reset_passwor_successful', followUp: navigateToEdit, keepsWaiting: true };
  },
};

export const registrationModes: Readonly<Record<MembershipRegistrationMode, RegistrationMode>> = {
  regist: registration,
  edit,
  resetPass: passwordChange,
};
