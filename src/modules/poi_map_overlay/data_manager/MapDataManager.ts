import { ApiPlacesData, PlaceHelper } from '../../places';
import { OverallMapDataModel } from '../models/OverallMapDataModel';
import type { ApiMapData } from './ApiMapData';

/** Loads what a map view shows: first the view's places, then its template, one after the other. */
export class MapDataManager {
  constructor(
    private readonly apiMapData: ApiMapData,
    private readonly makePlacesApi: () => ApiPlacesData = () => new ApiPlacesData(),
  ) {}

  async getApiData(mapTemplateId: number, viewId: number, screenId: number): Promise<OverallMapDataModel> {
    const placeHelper = new PlaceHelper(this.makePlacesApi());
    const places = await placeHelper.getPlaceData(viewId, screenId);
    const template = await this.apiMapData.fetchMapDataById(mapTemplateId);
    return new OverallMapDataModel(template, places);
  }
}
