import { HttpClient, HttpError, joinUrl } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException, failureText, guardedFailureText } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { GenericServices } from '../../../helpers/GenericServices';

const ANONYMIZE_PATH = '/b2b/endusers/anonymize';

/** The back end's account settings of the guest. */
export class ApiServiceSettings {
  constructor(
    protected readonly http: HttpClient = new HttpClient(),
    protected readonly logger: Logger = registeredLogger(),
  ) {}

  /**
   * Asks the back end to anonymise the guest whose token is given; true only for a 200. A reply of the
   * server's that is an error fails with its body; a call that got no reply counts as false.
   */
  async anonymizeUser(token: string): Promise<boolean> {
    let address = `${currentResources().apiUrl}${ANONYMIZE_PATH}`;
    try {
      address = joinUrl(currentResources().apiUrl, ANONYMIZE_PATH);
      const reply = await this.http.get(address, GenericServices.fetchHeader(token).headers);
      return reply.status === 200;
    } catch (e) {
      if (e instanceof HttpError && e.status !== 0) {
        const body = failureText(e);
        this.logger.error(`Api Service - ${guardedFailureText(e)}- Error while fetching on ${address}`);
        throw new ApiServiceException(body, e.status);
      }
      this.logger.error(`Api Service - ${guardedFailureText(e)} - Error while fetching on ${address}`);
      return false;
    }
  }
}
