import type { ViewPlaceDataModel } from '../../places';
import type { MapDataModel } from './MapDataModel';

/** What a map view needs: its template and its places, in the document's order. */
export class OverallMapDataModel {
  constructor(
    readonly mapDataModel: MapDataModel | undefined,
    readonly viewPlacesDataModel: readonly ViewPlaceDataModel[] | undefined,
  ) {}
}
