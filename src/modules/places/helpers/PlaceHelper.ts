import { MethodChannel } from '../../../platform/bridge';
import type { ApiPlacesData } from '../data_manager/ApiPlacesData';
import type { ViewPlaceDataModel } from '../models/ViewPlaceDataModel';

const viewDataChannel = new MethodChannel('View/viewData');

/** The places of a map view: the host names the document, the module fetches it. */
export class PlaceHelper {
  constructor(private readonly api: ApiPlacesData) {}

  /** Yields nothing when the host names no address or the document is unreadable. */
  async getPlaceData(viewId: number, screenId: number): Promise<ViewPlaceDataModel[] | undefined> {
    const address = await viewDataChannel.invokeMethod<unknown>('getPlaceData', { viewId, screenId });
    if (typeof address !== 'string' || address === '') return undefined;
    return this.api.fetchViewPlacesFromNative(address);
  }
}
