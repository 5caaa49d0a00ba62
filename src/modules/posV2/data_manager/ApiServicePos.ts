import { HttpClient, HttpError, joinUrl, path } from '../../../platform/http';
import { isJsonObject, JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { ApiServiceException, failureText, logApiFailure } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { OutletHashModel } from '../models/OutletHashModel';
import { OutletModel } from '../models/OutletModel';

/** The current ordering back end. Outlet catalogues are public: they go without a token. */
export class ApiServicePos {
  constructor(
    readonly http: HttpClient = new HttpClient(),
    readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
    readonly language: AppLanguage = new AppLanguage(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  get tenantStorage(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /** The outlet's catalogue; the empty outlet when it cannot be fetched or read. Never fails. */
  async fetchOutletInformation(outletId: string): Promise<OutletModel> {
    let address = `${ApiServicePos._ostariUrl}/b2b/pos/outlet/${outletId}`;
    try {
      address = joinUrl(ApiServicePos._ostariUrl, path`/b2b/pos/outlet/${outletId}`);
      const reply = await this.http.get(address);
      if (!isJsonObject(reply.data)) return new OutletModel({}, this.logger);
      return OutletModel.fromJson(reply.data, this.logger);
    } catch (e) {
      logApiFailure(this.logger, e, ' - Error while fetching the Outlet from ', address);
      return new OutletModel({}, this.logger);
    }
  }

  /**
   * The back end's content hash of the outlet. A failed request raises `ApiServiceException` with the
   * reply's body; a reply that does not read gives nothing.
   */
  async getOutletHash(outletId: string): Promise<OutletHashModel | undefined> {
    let address = `${ApiServicePos._ostariUrl}/b2b/pos/outlet/${outletId}/hash`;
    try {
      address = joinUrl(ApiServicePos._ostariUrl, path`/b2b/pos/outlet/${outletId}/hash`);
      const reply = await this.http.get(address);
      if (!isJsonObject(reply.data)) throw new JsonTypeError('OutletHashModel', '(root)', 'an object');
      return OutletHashModel.fromJson(reply.data);
    } catch (e) {
      if (e instanceof HttpError) {
        // This one line of the convention has no blank before its hyphen.
        logApiFailure(this.logger, e, '- Error while fetching outlet hash on ', address);
        throw new ApiServiceException(failureText(e), e.status);
      }
      logApiFailure(this.logger, e, ' - Error while fetching outlet hash on ', address);
      return undefined;
    }
  }
}
