import { HttpClient, joinUrl } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer, hostConfigurationToken } from '../../../api/tokens';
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
export class ApiServicePressReader extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {
    super(http, logger);
  }

  /** The host's token as the bearer; the back end knows the guest by it. */
  private _fetchHeaders(): Record<string, string> {
    const token = hostConfigurationToken(this.storage ?? registry.find(TenantStorage));
    if (token === undefined || token === '') throw new MissingTokenError();
    return bearer(token);
  }

  /**
   * A fresh access. An HTTP failure raises the server's reply (which names an ended stay); a reply of
   * another shape gives the empty access.
   */
  async fetchUrlPressReader(): Promise<PressReaderUrlModel> {
    const base = ApiServicePressReader._ostariUrl;
    return this.call({
      action: { request: OPERATION, other: OPERATION },
      address: () => joinUrl(base, '/b2b/pressreader/gifted-access'),
      named: (built) => built ?? `${base}/b2b/pressreader/gifted-access`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => {
        const access = PressReaderUrlModel.fromJson(data);
        if (access === undefined) throw new JsonTypeError('PressReaderUrlModel', '(root)', 'an object');
        return access;
      },
      empty: new PressReaderUrlModel(),
      onOther: (e) => (e instanceof MissingTokenError ? 'rethrow' : 'empty'),
      guarded: true,
    });
  }
}
