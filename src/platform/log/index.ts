export { Codes, codeLine, type Code } from './codes';
export { redact } from './redact';
export {
  ConsoleLogger,
  MemoryLogger,
  logCode,
  silentLogger,
  type Logger,
  type LogEntry,
  type LogLevel,
  type LogSink,
} from './logger';
export { LoggerKey, registeredLogger } from './registered';
export { LogBatch, inOneBatch } from './LogBatch';
