export { readLocation, watchLocation, type LocationReading, type LocationSources } from './watchLocation';
