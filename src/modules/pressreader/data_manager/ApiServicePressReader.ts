import { HttpClient, HttpError, joinUrl } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { ApiServiceException, failureText, guardedFailureText } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { PressReaderUrlModel } from '../models/PressReaderUrlModel';

const OPERATION = ' - Error while fetching the PressReader from ';

/** Raised before any request when the module holds no token to send. */
export class MissingTokenError extends Error {
  constructor() {
    super('No token of the host');
    this.name = 'MissingTokenError';
  }
}

/** The back end's gifted access to the press reader. */
export class ApiServicePressReader {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  /** The host's token as the bearer; the back end knows the guest by it. */
  private _fetchHeaders(): Record<string, string> {
    const token = (this.storage ?? registry.find(TenantStorage)).appConfigurationDTO.value?.token;
    if (token === undefined || token === '') throw new MissingTokenError();
    return { Authorization: `Bearer ${token}` };
  }

  /**
   * A fresh access. An HTTP failure raises the server's reply (which names an ended stay); a reply of
   * another shape gives the empty access.
   */
  async fetchUrlPressReader(): Promise<PressReaderUrlModel> {
    let address = `${ApiServicePressReader._ostariUrl}/b2b/pressreader/gifted-access`;
    try {
      address = joinUrl(ApiServicePressReader._ostariUrl, '/b2b/pressreader/gifted-access');
      const reply = await this.http.get(address, this._fetchHeaders());
      const access = PressReaderUrlModel.fromJson(reply.data);
      if (access === undefined) throw new JsonTypeError('PressReaderUrlModel', '(root)', 'an object');
      return access;
    } catch (e) {
      this.logger.error(`Api Service - ${guardedFailureText(e)}${OPERATION}${address}`);
      if (e instanceof HttpError) throw new ApiServiceException(failureText(e), e.status);
      if (e instanceof MissingTokenError) throw e;
      return new PressReaderUrlModel();
    }
  }
}
