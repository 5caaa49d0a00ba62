export { PressReaderManager } from './data_manager/PressReaderManager';
