import { setLogLevel } from '@/lib/logger';

/**
 * Lets the app's log reach the console for the rest of the current test, for a test that checks
 * what is logged; every other test runs with the log silent (see jest.after-env.ts).
 */
export function hearLog(): void {
  setLogLevel('debug');
}
