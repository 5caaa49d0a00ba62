export { startBackend, type Backend, type BackendOptions } from './server';
export type { FailMode, FailRule, RecordedRequest } from './state';
export type { BaseName, Reply, Route, RouteContext } from './router';
export { demoHotel } from './fixtures/demoHotel';
