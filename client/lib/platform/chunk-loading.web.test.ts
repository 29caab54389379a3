/*
 * Checks two separate behaviours: putting work off to an idle moment, and wrapping the global
 * script loader so that a request also brings its shared parts. The first group uses the module
 * imported here. The second evaluates a new copy for each case, because the wrapping happens once,
 * as the module runs, and needs the page and loader stubs in place by then. Both groups change
 * globals and undo that after each test.
 */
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
    // The stub never calls back by itself, so the test plays the idle moment by running the
    // callback it was handed.
    ask.mock.calls[0][0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['afterDrawing', chunkLoading.afterDrawing],
    ['whenIdle', chunkLoading.whenIdle],
  ])('%s runs after the timeout where the browser has no idle callback', (_name, defer) => {
    jest.useFakeTimers();
    // The module looks for this function at call time, so clearing it after the import still
    // selects the setTimeout branch.
    globals.requestIdleCallback = undefined;
    const work = jest.fn();

    defer(work);
    // With a timeout of 300, the work must still be waiting at 299 ms and run at 300.
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('scripts fetched on demand on the web', () => {
  const globalsWithPage = globalThis as unknown as Record<string, unknown>;
  const PARTS = ['/js/__common-signed-out-1.js', '/js/__common-member-2.js'];

  /** Loads the module against a page whose HTML names `content`; returns what the loader saw. */
  function withPage(content: string) {
    const fetched: string[] = [];
    globalsWithPage.__loadBundleAsync = (bundle: string) => {
      fetched.push(bundle);
      return Promise.resolve();
    };
    globalsWithPage.document = {
      querySelector: (selector: string) =>
        selector === 'meta[name="shared-chunk"]' ? { content } : null,
    };
    // The loader is wrapped as the module starts, as when a page opens.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => require('./chunk-loading.web'));
    // Read back only after the module has run: the global is now the wrapper if the list was
    // readable, otherwise still the stub above.
    const load = globalsWithPage.__loadBundleAsync as (bundle: string) => Promise<void>;
    return { fetched, load };
  }

  afterEach(() => {
    delete globalsWithPage.__loadBundleAsync;
    delete globalsWithPage.document;
  });

  // Parts are looked up by file name alone: '/js/ClientLoginScreen-b.js?x=1' loses its folder and
  // query to match 'ClientLoginScreen-b.js', whose [0] picks the first part, while the loader
  // still gets the full address.
  it.each([
    ['a member page brings both parts', '/js/HomeScreen-a.js', [...PARTS, '/js/HomeScreen-a.js']],
    [
      'a sign-in page its own',
      '/js/ClientLoginScreen-b.js?x=1',
      [PARTS[0], '/js/ClientLoginScreen-b.js?x=1'],
    ],
    [
      'a script the list leaves out nothing more',
      '/js/ProfileScreen-c.js',
      ['/js/ProfileScreen-c.js'],
    ],
  ])('%s, fetched side by side', async (_name, bundle, expected) => {
    const { fetched, load } = withPage(
      JSON.stringify({
        parts: PARTS,
        needs: { 'HomeScreen-a.js': [0, 1], 'ClientLoginScreen-b.js': [0] },
      }),
    );
    const done = load(bundle);
    // Every script is asked for before any has arrived: none waits for another.
    expect(fetched).toEqual(expected);
    await expect(done).resolves.toBeUndefined();
  });

  it('leaves the loader alone on a page whose list cannot be read', () => {
    const { fetched, load } = withPage('{not json');
    void load('/js/HomeScreen-a.js');
    expect(fetched).toEqual(['/js/HomeScreen-a.js']);
  });
});
