export { ApiPlacesData, checkedPlacesAddress } from './data_manager/ApiPlacesData';
export { PlaceHelper } from './helpers/PlaceHelper';
export { ViewPlaceDataModel, type ViewPlaceDataModelFields } from './models/ViewPlaceDataModel';
