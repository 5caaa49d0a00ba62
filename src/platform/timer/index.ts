export { PeriodicTimer, startPeriodicTimer } from './PeriodicTimer';
