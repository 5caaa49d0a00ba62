import type { Logger, LogLevel } from './logger';

/**
 * Collects what a long read logs and hands it to the logger as one entry per run of lines of the same
 * level, the lines joined by line breaks, in their order. A console write costs far more than a line
 * of text, and a list of hundreds of records may log a line for each.
 */
export class LogBatch implements Logger {
  private readonly runs: Array<{ level: LogLevel; lines: string[] }> = [];

  constructor(private readonly target: Logger) {}

  error(message: string): void {
    this.add('error', message);
  }
  warning(message: string): void {
    this.add('warning', message);
  }
  info(message: string): void {
    this.add('info', message);
  }

  private add(level: LogLevel, message: string): void {
    const last = this.runs[this.runs.length - 1];
    if (last?.level === level) last.lines.push(message);
    else this.runs.push({ level, lines: [message] });
  }

  /** Writes what was collected and starts afresh. */
  flush(): void {
    for (const { level, lines } of this.runs.splice(0)) this.target[level](lines.join('\n'));
  }
}

/** Runs `read` with a batch over `logger` and writes the batch once it is over, whether it ended or threw. */
export function inOneBatch<T>(logger: Logger, read: (batch: Logger) => T): T {
  // A release build logs nothing: it carries no batch either.
  if (!__LOG_ENABLED__) return read(logger);
  const batch = new LogBatch(logger);
  try {
    return read(batch);
  } finally {
    batch.flush();
  }
}
