/*
 * Reads three things from the back end, each by handing the inherited call a description: how to
 * build the address, how to name it in the log, how to send and how to read the reply.
 * Configuration and view content use one base address, labels another, and both are looked up
 * again for every request. Reply shapes are checked while reading, so a wrong shape counts as a
 * failure just like a failed request. Configuration and labels then give their empty value, while
 * view content raises the failure.
 */
import { HttpClient, joinServerLink, joinUrl, path } from '../platform/http';
import { JsonTypeError } from '../platform/json';
import { inOneBatch, registeredLogger, type Logger } from '../platform/log';
import { currentResources } from '../app/AppConfig';
import { settings } from '../app/settings';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { ViewGenericContentResponse } from '../models/api/ViewGenericContentResponse';
import { BackEndClient } from './backEndCall';

/**
 * Language first, then label key: labels.get('pt-PT')?.get('b') gives the text of "b" in that
 * language.
 */
export type Labels = Map<string, Map<string, string>>;

/** The core's client of the back end: configuration, translation labels, view content. */
export class ApiService extends BackEndClient {
  constructor(http: HttpClient = new HttpClient(), logger: Logger = registeredLogger()) {
    super(http, logger);
  }

  /**
   * A getter rather than a stored value, so that resources replaced at run time take effect on the
   * next call.
   */
  static get _cmsUrl(): string {
    return currentResources().cmsUrl;
  }

  async fetchAppConfig(tenantId: string): Promise<ConfigurationResponse | undefined> {
    const base = ApiService._ostariUrl;
    const text = ' - Error while fetching configuration from ';
    return this.call({
      action: { request: text, other: text },
      // The path tag encodes the tenant id, which keeps an id such as "../admin" inside its own
      // segment.
      address: () => joinUrl(base, path`/b2b/public/${tenantId}/configurations`),
      // Without a built address the log still names the intended one, put together from the plain
      // parts.
      named: (built) => built ?? `${base}/b2b/public/${tenantId}/configurations`,
      send: (address) => this.http.get(address),
      read: ({ data }) => ConfigurationResponse.fromJson(data, this.logger),
      empty: undefined,
      onRefusal: 'empty',
    });
  }

  async fetchAppLabels(applicationId: unknown): Promise<Labels> {
    // The id is written as text, so 42 and "42" ask for the same labels.
    const request = `[translationlabels=true;lastupdate=null;customerId=${settings.customerId};applicationId=${String(applicationId)}]`;
    const base = ApiService._cmsUrl;
    const text = ' - Error while fetching labels from from ';
    return this.call({
      action: { request: text, other: text },
      // Encoding keeps the brackets, semicolons and equals signs of the request inside the one
      // query value.
      address: () =>
        joinUrl(base, `/handlers/JsonProtocolHandler.ashx?Request=${encodeURIComponent(request)}`),
      named: (built) => built ?? `${base}/handlers/JsonProtocolHandler.ashx?Request=${request}`,
      send: (address) => this.http.get(address),
      // A reply that is not JSON counts as one without labels.
      read: ({ data }) => readLabels(typeof data === 'string' ? { translations: {} } : data),
      empty: new Map() as Labels,
      onRefusal: 'empty',
    });
  }

  /** The content items of a view's link; nothing without a link. Fails with the server's reply. */
  async fetchViewContent(href: string | undefined): Promise<ViewGenericContentResponse[] | undefined> {
    if (href === undefined) return undefined;
    return this.call({
      action: '- Error while fetching view content on ',
      // joinServerLink throws for a link that would leave the back end, so such a link fails
      // before anything is sent.
      address: () => joinServerLink(ApiService._ostariUrl, href),
      named: () => href,
      send: (address) => this.http.get(address),
      read: ({ data }) => {
        if (!Array.isArray(data)) throw new JsonTypeError('ViewGenericContentResponse', '(root)', 'a list');
        // A long view logs a line for each of its many empty pictures: they reach the log in one write.
        return inOneBatch(this.logger, (logger) =>
          data.map((item) => {
            // The batch's own logger has to be passed on here; lines written to this.logger would
            // not be part of the single write.
            const content = ViewGenericContentResponse.fromJson(item, logger);
            if (content === undefined)
              throw new JsonTypeError('ViewGenericContentResponse', '(item)', 'an object');
            return content;
          }),
        );
      },
      empty: undefined,
      onOther: 'raise',
    });
  }
}

/**
 * Checks the reply level by level and copies it into maps. One wrong value rejects the whole
 * reply: { en: { a: 1 } } throws, and languages already copied are not returned.
 */
function readLabels(data: unknown): Labels {
  // typeof gives "object" for null and for arrays too, so both are ruled out by name, here and at
  // the two levels below.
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
