export { UserManager } from './data_manager/UserManager';
