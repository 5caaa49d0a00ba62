import { GuestRegistrationForm, type RegistrationFormPosProps } from '../../posV2/kit';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';

/**
 * Registers a guest without a host token, then submits the outlet's saved draft; this back end's order
 * request then carries the guest's new token.
 */
export function RegistrationFormPos({ posid, code }: RegistrationFormPosProps) {
  return <GuestRegistrationForm posid={posid} code={code} drafts={OrderManagerPOS} />;
}
