export { RequestsTypeManager } from './data_manager/RequestsTypeManager';
