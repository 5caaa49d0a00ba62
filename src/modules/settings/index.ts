export { DeleteUserData } from './ui/DeleteUserData';
export { SettingsUserDataManager, deleteAccountChannel } from './data_manager/SettingsUserDataManager';
export { ApiServiceSettings } from './data_manager/ApiServiceSettings';
