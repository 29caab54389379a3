/**
 * The app's one log. Every message goes through here so the level is set in one place and lint
 * can forbid the bare console.
 */

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Messages below this level are dropped. */
const THRESHOLD: LogLevel = 'info';

// The console is this module's sink, and the only place the app may reach it.
/* eslint-disable no-console */
const SINK: Record<LogLevel, (...parts: unknown[]) => void> = {
  debug: (...parts) => console.debug(...parts),
  info: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
/* eslint-enable no-console */

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (RANK[level] < RANK[THRESHOLD]) return;
  SINK[level](message, ...details);
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
