import { HttpClient, joinUrl } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer } from '../../../api/tokens';

const ANONYMIZE_PATH = '/b2b/endusers/anonymize';

/** The back end's account settings of the guest. */
export class ApiServiceSettings extends BackEndClient {
  constructor(http: HttpClient = new HttpClient(), logger: Logger = registeredLogger()) {
    super(http, logger);
  }

  /**
   * Asks the back end to anonymise the guest whose token is given; true only for a 200. A reply of the
   * server's that is an error fails with its body; a call that got no reply counts as false.
   */
  async anonymizeUser(token: string): Promise<boolean> {
    const base = ApiServiceSettings._ostariUrl;
    return this.call({
      action: '- Error while fetching on ',
      address: () => joinUrl(ApiServiceSettings._ostariUrl, ANONYMIZE_PATH),
      named: (built) => built ?? `${base}${ANONYMIZE_PATH}`,
      headers: () => bearer(token),
      send: (address, headers) => this.http.get(address, headers),
      read: (reply) => reply.status === 200,
      empty: false,
      refusals: 'answered',
      guarded: true,
    });
  }
}
