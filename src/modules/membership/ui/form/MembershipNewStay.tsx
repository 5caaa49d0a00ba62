import { useState } from 'react';
import { useBackHandler } from '../../../../platform/navigation';
import { registry, useObservable } from '../../../../platform/registry';
import { useLatestOnly } from '../../../../ui/page';
import { appNavigator } from '../../../../app/appServices';
import { TenantStorage } from '../../../../models/storage/TenantStorage';
import { GenericForm, type FormValues } from '../../../form';
import { ModuleHelpers, ModuleRoutes } from '../../../generic';
import { MembershipConnectedStaysManager } from '../../data_manager/connected_stays/MembershipConnectedStaysManager';
import { MembershipFormManager } from '../../data_manager/MembershipFormManager';
import { MembershipConnectedStaysPostModel } from '../../models/connected_stays/MembershipConnectedStaysModel';
import { MEMBER_BADGE_GLYPH } from './memberBadge';

const SUCCESS_MESSAGE = 'Label_new_stay_successfully_added';

export interface MembershipNewStayProps {
  /** The member's loyalty id, from the route. */
  memberid: string | undefined;
}

function _navigateToMembershipProfile(): void {
  // In place of this page, so a fresh member page loads the stays again.
  void appNavigator().replace(ModuleRoutes.membershipProfile);
}

/** Connects a stay to the member by its reservation number and departure date. */
export function MembershipNewStay({ memberid }: MembershipNewStayProps) {
  const [tenantStorage] = useState(() => registry.find(TenantStorage));
  const config = useObservable(tenantStorage.config);
  const [fields] = useState(() => MembershipFormManager.getAddStaysFormFields());
  const [isLoading, setLoading] = useState(false);
  const [isError, setError] = useState(false);
  const [isSuccess, setSuccess] = useState(false);
  const [successMessage, setSuccessMessage] = useState<string>();
  const [errorText, setErrorText] = useState<string>();
  const turns = useLatestOnly();

  // Registered after the form's own, so it is asked first: the system back leads to the member page.
  useBackHandler(() => {
    _navigateToMembershipProfile();
    return false;
  });

  const _submitForm = async (values: FormValues): Promise<void> => {
    setLoading(true);
    setError(false);
    // The stay is the route's member's, whatever the form holds.
    values.loyalty_member_id = memberid ?? '';
    const stay = MembershipConnectedStaysPostModel.fromJson(values);
    const answer = await MembershipConnectedStaysManager.createConnectedStay(stay);
    if (turns.isClosed) return;
    if (answer !== undefined && !answer.error) {
      setLoading(false);
      setSuccess(true);
      setError(false);
      setSuccessMessage(SUCCESS_MESSAGE);
      return;
    }
    // The form shows the label's translation; an unreadable reply has no label to show.
    setErrorText(answer?.error);
    setLoading(false);
    setError(true);
  };

  return (
    <GenericForm
      fields={fields}
      isLoading={isLoading}
      isError={isError}
      onSubmit={(values) => _submitForm(values)}
      submitLabel="Label_qrel_submit"
      title="YOUR_STAYS"
      type="regist"
      description="YOUR_STAYS_EXPLANATION"
      errorDescription={errorText ?? ''}
      imageUrl={config?.application?.membershipConfig?.iconUrl}
      ostariIcon={MEMBER_BADGE_GLYPH}
      clearsAppBar
      backBtn={() => ModuleHelpers.closeDialog()}
      isSuccess={isSuccess}
      successMessage={successMessage}
      actAfterSuccess={_navigateToMembershipProfile}
    />
  );
}
