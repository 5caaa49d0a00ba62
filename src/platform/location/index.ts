export { watchLocation, type LocationReading, type LocationSources } from './watchLocation';
