// The map's data loaders alone, without its drawing code: a page that shows a map asks for its places
// while the map's code is still downloading.
export { MapDataManager } from './data_manager/MapDataManager';
export { ApiMapData } from './data_manager/ApiMapData';
export { shownMapDrawing, whenShownMapsSettled } from './ui/shownMaps';
