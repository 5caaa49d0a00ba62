import { codeLine, type Code } from './codes';
import { redact } from './redact';

export type LogLevel = 'error' | 'warning' | 'info';

/** The application's logger. Messages begin with the component's name and " - ". */
export interface Logger {
  error(message: string): void;
  warning(message: string): void;
  info(message: string): void;
}

export interface LogEntry {
  level: LogLevel;
  message: string;
  time: Date;
}

export type LogSink = (entry: LogEntry) => void;

const consoleSink: LogSink = ({ level, message, time }) => {
  const line = `${time.toISOString()} [${level.toUpperCase()}] ${message}`;
  if (level === 'error') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.info(line);
};

/**
 * Console logger with time stamps. It writes only when `enabled` (every build but the release one),
 * and every line passes through the redaction first, whoever calls it.
 */
export class ConsoleLogger implements Logger {
  constructor(
    private readonly enabled: boolean = __LOG_ENABLED__,
    private readonly sink: LogSink = consoleSink,
    private readonly now: () => Date = () => new Date(),
  ) {}

  error(message: string): void {
    this.write('error', message);
  }
  warning(message: string): void {
    this.write('warning', message);
  }
  info(message: string): void {
    this.write('info', message);
  }

  private write(level: LogLevel, message: string): void {
    // A release build writes nothing, so its bundle carries neither the redaction nor the texts.
    if (!__LOG_ENABLED__ || !this.enabled) return;
    this.sink({ level, message: redact(message), time: this.now() });
  }
}

/** Logs a numbered code with its fixed text at the level its prefix names. */
export function logCode(logger: Logger, code: Code): void {
  if (!__LOG_ENABLED__) return;
  if (code.startsWith('WARN')) logger.warning(codeLine(code));
  else logger.error(codeLine(code));
}

/** A logger that keeps its entries, for tests and for the harness's log view. */
export class MemoryLogger implements Logger {
  readonly entries: Array<{ level: LogLevel; message: string }> = [];
  error(message: string): void {
    this.entries.push({ level: 'error', message });
  }
  warning(message: string): void {
    this.entries.push({ level: 'warning', message });
  }
  info(message: string): void {
    this.entries.push({ level: 'info', message });
  }
  get lines(): string[] {
    return this.entries.map((e) => e.message);
  }
}

/** Logger that drops everything. */
export const silentLogger: Logger = { error() {}, warning() {}, info() {} };

/** The line of a numbered message, for a caller that adds its own detail to it. */
export function codeText(code: Code): string {
  // Such a line is only ever logged, and a release build logs nothing: it leaves the texts out.
  return __LOG_ENABLED__ ? codeLine(code) : code;
}
