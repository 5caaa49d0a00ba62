export {
  startTvSystem,
  decodeQuery,
  RELAY_HEADER,
  TV_API_PATH,
  type TvSystem,
  type TvSwitches,
} from './server';
export { DEMO_TV_URL, demoTvRooms, demoTvZones, demoTvZonesOf } from './fixtures';
