export { MapUi, type MapUiProps } from './ui/MapUi';
export { PlaceInfoScreen, type PlaceInfoScreenProps } from './ui/PlaceInfoScreen';
export { MapDataManager } from './data_manager/MapDataManager';
export { ApiMapData } from './data_manager/ApiMapData';
export { MapDataModel, type MapDataModelFields } from './models/MapDataModel';
export { OverlayImageModel, type OverlayImageModelFields } from './models/OverlayImageModel';
export { OverallMapDataModel } from './models/OverallMapDataModel';
