export { VODDataManager } from './data_manager/VODDataManager';
export { installTvRemoteChannel } from './data_manager/tvRemoteChannel';
export { TvRemoteNativeDataManager } from './data_manager/TvRemoteNativeDataManager';
export { TvRemoteDataManager, ApiServiceTvRemoteKey } from './data_manager/TvRemoteDataManager';
export { TvRemoteDataManagerStatic } from './data_manager/TvRemoteDataManagerStatic';
export { ApiServiceTvRemote, TV_API_PATH, tvQuery } from './api_service/ApiServiceTvRemote';
export { CategoryName } from './models/CategoryName';
export { Channel } from './models/Channel';
export { ChannelCategoryModel } from './models/ChannelCategoryModel';
export { InputModel } from './models/InputModel';
export { TvRemoteConfig } from './models/TvRemoteConfig';
export { TvResponse } from './models/TvResponse';
export { TvStatus } from './models/TvStatus';
export { TvZones } from './models/TvZones';
export { MovieGenreModel } from './models/vod_models/MovieGenreModel';
export { MovieModel } from './models/vod_models/MovieModel';
export { MoviePriceModel } from './models/vod_models/MoviePriceModel';
export { MovieUrlModel } from './models/vod_models/MovieUrlModel';
export { MovieBackImageModel } from './models/vod_models/MovieBackImageModel';
export { getcategoryName, headerText, logoAddress, settleZone } from './helpers/remoteHelpers';

/**
 * The remote's page, loaded apart: start-up uses this feature's channel installer, so a page taken
 * straight from this file would land in the start-up bundle.
 */
export const loadRemoteInitialPage = () => import('./ui/RemoteInitialPage');
