import { logger } from './logger';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('logger', () => {
  it.each([
    { level: 'info' as const, sink: 'log' as const },
    { level: 'warn' as const, sink: 'warn' as const },
    { level: 'error' as const, sink: 'error' as const },
  ])('$level goes to console.$sink with its details', ({ level, sink }) => {
    const spy = jest.spyOn(console, sink).mockImplementation(() => undefined);
    const failure = new Error('boom');
    logger[level]('Failed to load:', failure);
    expect(spy).toHaveBeenCalledWith('Failed to load:', failure);
  });

  it('drops debug messages', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.debug('cache hit');
    expect(debug).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
