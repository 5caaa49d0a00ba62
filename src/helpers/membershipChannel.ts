import { MethodChannel } from '../platform/bridge';

/** The host's channel of the loyalty programme's member. */
export const membershipChannel = new MethodChannel('Membership/membership');

/** The methods the host calls on it; any other is answered at once without a value. */
export const MEMBERSHIP_HOST_METHODS: ReadonlySet<string> = new Set(['login', 'signOut', 'tokenValidate']);
