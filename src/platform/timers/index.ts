export { startPeriodicTimer, type PeriodicTimer } from './PeriodicTimer';
export { whenIdle } from './whenIdle';
