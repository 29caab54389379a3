/*
 * Drives the logger against spied console methods, so nothing is printed and each call can be
 * checked. The level is shared module state, which is why the hook after each test puts it back to
 * 'info' along with the real console.
 */
import { logger, setLogLevel } from './logger';

afterEach(() => {
  setLogLevel('info');
  jest.restoreAllMocks();
});

describe('logger', () => {
  it.each([
    { level: 'debug' as const, sink: 'debug' as const },
    { level: 'info' as const, sink: 'log' as const },
    { level: 'warn' as const, sink: 'warn' as const },
    { level: 'error' as const, sink: 'error' as const },
  ])('$level goes to console.$sink with its details', ({ level, sink }) => {
    // At the default 'info' the debug row would be dropped before reaching its spy.
    setLogLevel('debug');
    const spy = jest.spyOn(console, sink).mockImplementation(() => undefined);
    const failure = new Error('boom');
    logger[level]('Failed to load:', failure);
    expect(spy).toHaveBeenCalledWith('Failed to load:', failure);
  });

  it('drops messages below the level and keeps the ones at or above it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The threshold itself passes: info ranks 1 and is below 2, warn ranks 2 and is not.
    setLogLevel('warn');
    logger.info('loaded');
    logger.warn('slow');
    logger.error('failed');
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('slow');
    expect(error).toHaveBeenCalledWith('failed');
  });
});
