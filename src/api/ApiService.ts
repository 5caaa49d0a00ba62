import { HttpClient, HttpError, joinServerLink, joinUrl, path } from '../platform/http';
import { JsonTypeError } from '../platform/json';
import { registeredLogger, type Logger } from '../platform/log';
import { currentResources } from '../app/AppConfig';
import { settings } from '../app/settings';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { ViewGenericContentResponse } from '../models/api/ViewGenericContentResponse';
import { ApiServiceException, failureText, logApiFailure } from './apiFailure';

export type Labels = Map<string, Map<string, string>>;

/** The core's client of the back end: configuration, translation labels, view content. */
export class ApiService {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  static get _cmsUrl(): string {
    return currentResources().cmsUrl;
  }

  async fetchAppConfig(tenantId: string): Promise<ConfigurationResponse | undefined> {
    let address = `${ApiService._ostariUrl}/b2b/public/${tenantId}/configurations`;
    try {
      address = joinUrl(ApiService._ostariUrl, path`/b2b/public/${tenantId}/configurations`);
      const reply = await this.http.get(address);
      return ConfigurationResponse.fromJson(reply.data, this.logger);
    } catch (e) {
      logApiFailure(this.logger, e, ' - Error while fetching configuration from ', address);
      return undefined;
    }
  }

  async fetchAppLabels(applicationId: unknown): Promise<Labels> {
    const request = `[translationlabels=true;lastupdate=null;customerId=${settings.customerId};applicationId=${String(applicationId)}]`;
    let address = `${ApiService._cmsUrl}/handlers/JsonProtocolHandler.ashx?Request=${request}`;
    try {
      address = joinUrl(
        ApiService._cmsUrl,
        `/handlers/JsonProtocolHandler.ashx?Request=${encodeURIComponent(request)}`,
      );
      const reply = await this.http.get(address);
      // A reply that is not JSON counts as one without labels.
      const data: unknown = typeof reply.data === 'string' ? { translations: {} } : reply.data;
      return readLabels(data);
    } catch (e) {
      logApiFailure(this.logger, e, ' - Error while fetching labels from from ', address);
      return new Map();
    }
  }

  /** The content items of a view's link; nothing without a link. Fails with the server's reply. */
  async fetchViewContent(href: string | undefined): Promise<ViewGenericContentResponse[] | undefined> {
    if (href === undefined) return undefined;
    try {
      const reply = await this.http.get(joinServerLink(ApiService._ostariUrl, href));
      if (!Array.isArray(reply.data))
        throw new JsonTypeError('ViewGenericContentResponse', '(root)', 'a list');
      return reply.data.map((item) => {
        const content = ViewGenericContentResponse.fromJson(item, this.logger);
        if (content === undefined)
          throw new JsonTypeError('ViewGenericContentResponse', '(item)', 'an object');
        return content;
      });
    } catch (e) {
      if (e instanceof HttpError) {
        const body = failureText(e);
        this.logger.error(`Api Service - ${body}- Error while fetching view content on ${href}`);
        throw new ApiServiceException(body, e.status);
      }
      const failure = failureText(e);
      this.logger.error(`Api Service - ${failure} - Error while fetching view content on ${href}`);
      throw new ApiServiceException(failure);
    }
  }
}

function readLabels(data: unknown): Labels {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new JsonTypeError('Labels', '(root)', 'an object');
  }
  const translations = (data as Record<string, unknown>).translations;
  if (typeof translations !== 'object' || translations === null || Array.isArray(translations)) {
    throw new JsonTypeError('Labels', 'translations', 'an object');
  }
  const out: Labels = new Map();
  for (const [language, labels] of Object.entries(translations)) {
    if (typeof labels !== 'object' || labels === null || Array.isArray(labels)) {
      throw new JsonTypeError('Labels', language, 'a map of texts');
    }
    const table = new Map<string, string>();
    for (const [key, text] of Object.entries(labels)) {
      if (typeof text !== 'string') throw new JsonTypeError('Labels', language, 'a map of texts');
      table.set(key, text);
    }
    out.set(language, table);
  }
  return out;
}
