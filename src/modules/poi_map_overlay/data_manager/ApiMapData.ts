import { HttpClient, joinUrl, path } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { currentResources } from '../../../app/AppConfig';
import { failedFetch } from '../../places';
import { MapDataModel } from '../models/MapDataModel';

/** The back end's map templates. */
export class ApiMapData {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  /**
   * The template of the id. A failed request fails with the server's reply as message; a reply that is
   * not a readable template yields nothing.
   */
  async fetchMapDataById(mapTemplateId: number): Promise<MapDataModel | undefined> {
    let address = `${ApiMapData._ostariUrl}/b2b/map-templates/${mapTemplateId}`;
    try {
      address = joinUrl(ApiMapData._ostariUrl, path`/b2b/map-templates/${mapTemplateId}`);
      const reply = await this.http.get(address);
      return MapDataModel.fromJson(reply.data);
    } catch (e) {
      return failedFetch(this.logger, e, address);
    }
  }
}
