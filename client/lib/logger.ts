/**
 * The app's one log. Every message goes through here so the level can be turned down in one
 * place (a release build wants warnings and errors only) and lint can forbid the bare console.
 */

type MessageLevel = 'debug' | 'info' | 'warn' | 'error';
/** `silent` drops every message: the unit tests run with it unless a test asks for the lines. */
type LogLevel = MessageLevel | 'silent';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

let threshold: LogLevel = 'info';

/**
 * Messages below this level are dropped. The unit tests' seam: they run silent and turn it up to
 * check what is logged.
 * @internal
 */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

// The console is this module's sink, and the only place the app may reach it.
/* eslint-disable no-console */
const SINK: Record<MessageLevel, (...parts: unknown[]) => void> = {
  debug: (...parts) => console.debug(...parts),
  info: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
/* eslint-enable no-console */

function write(level: MessageLevel, message: string, details: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  SINK[level](message, ...details);
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
