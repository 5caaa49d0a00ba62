import { HttpClient, HttpError, joinUrl, withoutQuery } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException, failureText } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { GuestStayFullModel } from '../models/GuestStayFullModel';

const PRE_STAY_PATH = '/b2b/pre-stay/stay';

/** The back end's pre-stay lookup: the hotel's stays for a last name and a room. It sends no token. */
export class ApiServiceCheckinValidation {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  /**
   * The stays that match `query` ("?EntityId=..", already encoded). Fails with the server's reply. The
   * failure line names the address without its query: the query carries the signature and its salt.
   */
  async getPreStay(query: string): Promise<GuestStayFullModel[]> {
    let address = `${ApiServiceCheckinValidation._ostariUrl}${PRE_STAY_PATH}`;
    try {
      address = joinUrl(ApiServiceCheckinValidation._ostariUrl, `${PRE_STAY_PATH}${query}`);
      const reply = await this.http.get(address, { 'Content-Type': 'application/json;v=2' });
      if (!Array.isArray(reply.data)) throw new JsonTypeError('GuestStayFullModel', '(root)', 'a list');
      return reply.data.map((element) => {
        const stay = GuestStayFullModel.fromJson(element);
        if (stay === undefined) throw new JsonTypeError('GuestStayFullModel', '(item)', 'an object');
        return stay;
      });
    } catch (e) {
      const where = withoutQuery(address);
      if (e instanceof HttpError) {
        const body = failureText(e);
        this.logger.error(`Api Service - ${body}- Error while fetching pre-stay on ${where}`);
        throw new ApiServiceException(body, e.status);
      }
      const failure = failureText(e);
      this.logger.error(`Api Service - ${failure} - Error while fetching pre-stay on ${where}`);
      throw new ApiServiceException(failure);
    }
  }
}
