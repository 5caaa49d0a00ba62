export { startPeriodicTimer, type PeriodicTimer } from './PeriodicTimer';
