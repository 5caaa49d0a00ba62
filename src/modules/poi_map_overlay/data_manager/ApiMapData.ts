import { HttpClient, joinUrl, path } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { BackEndClient } from '../../../api/backEndCall';
import { MapDataModel } from '../models/MapDataModel';

/** The back end's map templates. */
export class ApiMapData extends BackEndClient {
  constructor(http: HttpClient = new HttpClient(), logger: Logger = registeredLogger()) {
    super(http, logger);
  }

  /**
   * The template of the id. A failed request fails with the server's reply as message; a reply that is
   * not a readable template yields nothing.
   */
  async fetchMapDataById(mapTemplateId: number): Promise<MapDataModel | undefined> {
    const base = ApiMapData._ostariUrl;
    return this.call({
      action: '- Error while fetching on ',
      address: () => joinUrl(base, path`/b2b/map-templates/${mapTemplateId}`),
      named: (built) => built ?? `${base}/b2b/map-templates/${mapTemplateId}`,
      send: (address) => this.http.get(address),
      read: ({ data }) => MapDataModel.fromJson(data),
      empty: undefined,
    });
  }
}
