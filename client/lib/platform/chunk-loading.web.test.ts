import { IDLE_TIMEOUT_MS, chunkLoading } from './chunk-loading.web';

const globals = globalThis as { requestIdleCallback?: unknown };
const original = globals.requestIdleCallback;

afterEach(() => {
  globals.requestIdleCallback = original;
  jest.useRealTimers();
});

describe('deferred loads on the web', () => {
  it('ask the browser for an idle moment with a timeout, so a page that never idles still runs them', () => {
    const ask = jest.fn();
    globals.requestIdleCallback = ask;
    const work = jest.fn();

    chunkLoading.afterDrawing(work);

    expect(ask).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    ask.mock.calls[0][0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['afterDrawing', chunkLoading.afterDrawing],
    ['whenIdle', chunkLoading.whenIdle],
  ])('%s runs after the timeout where the browser has no idle callback', (_name, defer) => {
    jest.useFakeTimers();
    globals.requestIdleCallback = undefined;
    const work = jest.fn();

    defer(work);
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
