import { registry, RegistryKey } from '../registry';
import { ConsoleLogger, type Logger } from './logger';

/** The registry key of the application's logger. */
export const LoggerKey = new RegistryKey<Logger>('Logger');

let fallback: Logger | undefined;

/** The registered application logger; before start-up registers one, a console logger. */
export function registeredLogger(): Logger {
  return registry.tryFind(LoggerKey) ?? (fallback ??= new ConsoleLogger());
}
