export { CheckinManager } from './data_manager/CheckinManager';
