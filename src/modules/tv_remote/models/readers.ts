import type { Logger } from '../../../platform/log';
import { MovieBackImageModel } from './vod_models/MovieBackImageModel';
import { MovieGenreModel } from './vod_models/MovieGenreModel';
import { MovieModel } from './vod_models/MovieModel';
import { MoviePriceModel } from './vod_models/MoviePriceModel';
import { MovieUrlModel } from './vod_models/MovieUrlModel';

/** Every JSON reader of the video-on-demand cache, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['MovieGenreModel', (json) => MovieGenreModel.fromJson(json)],
  ['MovieModel', (json) => MovieModel.fromJson(json)],
  ['MoviePriceModel', (json) => MoviePriceModel.fromJson(json)],
  ['MovieUrlModel', (json) => MovieUrlModel.fromJson(json)],
  ['MovieBackImageModel', (json) => MovieBackImageModel.fromJson(json)],
];
