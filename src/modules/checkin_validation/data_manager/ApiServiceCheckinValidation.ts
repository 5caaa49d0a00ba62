import { HttpClient, joinUrl, withoutQuery } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { BackEndClient } from '../../../api/backEndCall';
import { GuestStayFullModel } from '../models/GuestStayFullModel';

const PRE_STAY_PATH = '/b2b/pre-stay/stay';

/** The back end's pre-stay lookup: the hotel's stays for a last name and a room. It sends no token. */
export class ApiServiceCheckinValidation extends BackEndClient {
  constructor(http: HttpClient = new HttpClient(), logger: Logger = registeredLogger()) {
    super(http, logger);
  }

  /**
   * The stays that match `query` ("?EntityId=..", already encoded). Fails with the server's reply. The
   * failure line names the address without its query: the query carries the signature and its salt.
   */
  async getPreStay(query: string): Promise<GuestStayFullModel[]> {
    const base = ApiServiceCheckinValidation._ostariUrl;
    return this.call({
      action: '- Error while fetching pre-stay on ',
      address: () => joinUrl(base, `${PRE_STAY_PATH}${query}`),
      named: (built) => withoutQuery(built ?? `${base}${PRE_STAY_PATH}`),
      send: (address) => this.http.get(address, { 'Content-Type': 'application/json;v=2' }),
      read: ({ data }) => {
        if (!Array.isArray(data)) throw new JsonTypeError('GuestStayFullModel', '(root)', 'a list');
        return data.map((element) => {
          const stay = GuestStayFullModel.fromJson(element);
          if (stay === undefined) throw new JsonTypeError('GuestStayFullModel', '(item)', 'an object');
          return stay;
        });
      },
      empty: [] as GuestStayFullModel[],
      onOther: 'raise',
    });
  }
}
