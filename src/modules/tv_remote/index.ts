export { VODDataManager } from './data_manager/VODDataManager';
export { installTvRemoteChannel } from './data_manager/tvRemoteChannel';
export { TvRemoteNativeDataManager } from './data_manager/TvRemoteNativeDataManager';
export { TvRemoteDataManager, ApiServiceTvRemoteKey } from './data_manager/TvRemoteDataManager';
export { TvRemoteDataManagerStatic } from './data_manager/TvRemoteDataManagerStatic';
export { ApiServiceTvRemote, TV_API_PATH, tvQuery } from './api_service/ApiServiceTvRemote';
export {
  CategoryName,
  Channel,
  ChannelCategoryModel,
  InputModel,
  TvRemoteConfig,
  TvResponse,
  TvStatus,
  TvZones,
} from './models/TvRecords';
export { MovieGenreModel } from './models/vod_models/MovieGenreModel';
export { MovieModel } from './models/vod_models/MovieModel';
export { MoviePriceModel } from './models/vod_models/MoviePriceModel';
export { MovieUrlModel } from './models/vod_models/MovieUrlModel';
export { MovieBackImageModel } from './models/vod_models/MovieBackImageModel';
