import { withoutQuery } from '../../../platform/http';
import type { BackEndCall } from '../../../api/backEndCall';

/**
 * How the loyalty programme's calls fail. A refusal is raised with the server's reply as its text
 * (empty without one), which managers and pages search for known phrases; any other failure gives the
 * call's empty result. The line names the reply's status and length, not its body, and the address
 * without its query (the programme's root when it cannot be built): either may hold the member's token
 * or password.
 */
export function membershipRules(
  action: string,
  root: string,
): Pick<BackEndCall<unknown, unknown, unknown>, 'action' | 'named' | 'guarded' | 'noBody'> {
  const text = ` - Error while ${action} on `;
  return {
    action: { request: text, other: text },
    named: (built) => withoutQuery(built ?? root),
    guarded: true,
    noBody: '',
  };
}
