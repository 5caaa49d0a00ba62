/*
 * Shows the shared form with the login fields and turns a submission into a login request. A
 * refusal comes back to the form as a label key. A success is passed to the host app first and
 * then shown as a message, whose confirmation replaces this page with the member page. The
 * loading, error and success flags are what the form is steered by.
 */
import { useState } from 'react';
import { useObservable } from '../../../../platform/registry';
import { useLatestOnly } from '../../../../ui/page';
import { appNavigator } from '../../../../app/appServices';
import { settings } from '../../../../app/settings';
import { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { registry } from '../../../../platform/registry';
import { FormExtraBtnModel, GenericForm, type FormValues } from '../../../form';
import { ModuleHelpers, ModuleRoutes } from '../../../generic';
import { MembershipFormManager } from '../../data_manager/MembershipFormManager';
import { MembershipManager } from '../../data_manager/MembershipManager';
import { MembershipHelper } from '../../helpers/MembershipHelper';
import { MembershipLoginModel } from '../../models/MembershipLoginModel';
import { MembershipLoginResponseNative } from '../../models/MembershipLoginResponse';
import { MEMBER_BADGE_GLYPH } from './memberBadge';

const SUCCESS_MESSAGE = 'Label_qrel_completed';

/** The loyalty programme's login page: e-mail and password on the shared form. */
export function MembershipLogin() {
  // The initialiser runs on the first render only, so the page keeps one storage, and below it one
  // set of fields, across its renders.
  const [tenantStorage] = useState(() => registry.find(TenantStorage));
  const config = useObservable(tenantStorage.config);
  const [fields] = useState(() => MembershipFormManager.getLoginFormFields());
  const [isLoading, setLoading] = useState(false);
  const [isError, setError] = useState(false);
  const [isSuccess, setSuccess] = useState(false);
  const [errorDescription, setErrorDescription] = useState<string>();
  const turns = useLatestOnly();

  const backBtn = () => void new ModuleHelpers().exitModule({ isSpecial: true });
  // Replaces the login page instead of pushing above it, so going back from the member page does
  // not lead to the login again.
  const navigateToMembershipProfile = () => void appNavigator().replace(ModuleRoutes.membershipProfile);
  const navigateToMembershipRegistration = () =>
    void appNavigator().replace(ModuleRoutes.membershipResgistration);
  const forgotPasswordAction = async () => {
    try {
      await new GenericHelpers(tenantStorage).openUrl(settings.membershipForgotPasswordUrl);
    } catch {
      // The page stays as it is when the address cannot be opened.
    }
  };

  // Each path sets the flags so that error and success are not shown together: the error is
  // cleared at the start, and success is set only after an answer without one.
  const submitForm = async (values: FormValues): Promise<void> => {
    // May be undefined when the values give no request; then nothing is sent and the general login
    // error is shown.
    const request = MembershipLoginModel.fromJson({ email: values.email, password: values.password });
    setLoading(true);
    setError(false);
    const answer = request === undefined ? undefined : await MembershipManager.login(request);
    // The page may have closed during the request. Then neither its state nor the host is touched,
    // even if the login succeeded.
    if (turns.isClosed) return;
    if (answer === undefined || answer.error) {
      // The form shows the label's translation in its error area.
      setErrorDescription(answer?.error ?? 'Label_error_membership_login');
      // Set after the description, so the form does not enter its error state with the text of an
      // earlier attempt.
      setLoading(false);
      setError(true);
      return;
    }
    // Only the names are handed over. It comes after the error check, so the host hears of
    // accepted logins only.
    MembershipHelper.loginNative(new MembershipLoginResponseNative(answer.firstName, answer.lastName));
    setLoading(false);
    setSuccess(true);
    setError(false);
  };

  return (
    <GenericForm
      fields={fields}
      isLoading={isLoading}
      isError={isError}
      onSubmit={(values) => submitForm(values)}
      submitLabel="label_login"
      title="label_title_membership"
      type="regist"
      description="following_info"
      errorDescription={errorDescription}
      imageUrl={config?.application?.membershipConfig?.iconUrl}
      ostariIcon={MEMBER_BADGE_GLYPH}
      clearsAppBar
      backBtn={backBtn}
      isSuccess={isSuccess}
      successMessage={isSuccess ? SUCCESS_MESSAGE : undefined}
      actAfterSuccess={navigateToMembershipProfile}
      forgotPassword={
        new FormExtraBtnModel({
          linkLabel: 'Label_forgot_password',
          // Dropping the promise is fine here because forgotPasswordAction catches its own
          // failure.
          action: () => void forgotPasswordAction(),
        })
      }
      actionBtns={[
        new FormExtraBtnModel({
          introText: 'label_qrel_no_membership',
          linkLabel: 'become_membership',
          action: navigateToMembershipRegistration,
        }),
      ]}
    />
  );
}
