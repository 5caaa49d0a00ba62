export { PressReaderManager, type PressReaderManagerOptions } from './data_manager/PressReaderManager';
export { ApiServicePressReader, MissingTokenError } from './data_manager/ApiServicePressReader';
export { PressReaderUrlModel } from './models/PressReaderUrlModel';
export { PressReader, type PressReaderProps, type PressReaderHost } from './ui/PressReader';
