// Developer console, each message tagged with the file it came from.

export type LogLevel = 'log' | 'warn' | 'error'

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

/** Where log lines go: the console, or a recorder in tests. */
export type LogSink = (level: LogLevel, tag: string, args: unknown[]) => void

const consoleSink: LogSink = (level, tag, args) => console[level](tag, ...args)
let sink: LogSink = consoleSink

export function useLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink
}

export function createLogger(source: string): Logger {
  const tag = `[${source}]`
  return {
    log: (...args) => sink('log', tag, args),
    warn: (...args) => sink('warn', tag, args),
    error: (...args) => sink('error', tag, args),
  }
}
