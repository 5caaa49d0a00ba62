export { VODDataManager } from './data_manager/VODDataManager';
