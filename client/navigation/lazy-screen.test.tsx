/*
 * These tests drive `lazyScreen` and `preloadScreen` with a loader whose promises settle only when
 * the test says so. Each case makes a fresh loader, and since the page cache is keyed by the
 * loader function, no case sees another's page. The screen is drawn inside an error boundary, so a
 * rejected fetch shows up as the retry button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ThemeProvider } from '@/components/ThemeProvider';

import { lazyScreen, preloadScreen } from './lazy-screen';
import type { ScreenModule } from './route-entry';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** A loader whose answers the test hands out one at a time. */
function controlledLoader() {
  // Entry n belongs to the loader's call n + 1, so `pending[1]` exists only after a second fetch.
  const pending: { resolve: (module: ScreenModule) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ScreenModule>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

function Retry({ resetError }: { resetError: () => void }) {
  return (
    <Pressable onPress={resetError}>
      <Text>retry</Text>
    </Pressable>
  );
}

const draw = (Screen: ReturnType<typeof lazyScreen<{ name: string }>>) =>
  render(
    <ThemeProvider>
      <ErrorBoundary FallbackComponent={Retry}>
        <Screen name="a" />
      </ErrorBoundary>
    </ThemeProvider>,
  );

// React logs errors that a boundary catches; without the mock the failure case would fill the
// output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.error).mockRestore());

describe('pages loaded on first use', () => {
  it('draws a page fetched ahead at once, fetching it only once', async () => {
    const { load, pending } = controlledLoader();
    preloadScreen(load);
    // Resolving before the draw stores the page in the cache entry, so the first render already
    // has it.
    await act(async () => pending[0].resolve({ default: Page }));

    draw(lazyScreen(load));
    expect(await screen.findByText('page a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the page when it arrives, with its props', async () => {
    const { load, pending } = controlledLoader();
    draw(lazyScreen(load));
    await act(async () => undefined);
    expect(screen.queryByText('page a')).toBeNull();

    await act(async () => pending[0].resolve({ default: Page }));
    expect(await screen.findByText('page a')).toBeOnTheScreen();
  });

  it('hands a failed fetch to the error boundary, whose retry fetches again', async () => {
    const { load, pending } = controlledLoader();
    draw(lazyScreen(load));
    // The theme's stored mode loads first; the page is asked for once the tree draws.
    await act(async () => undefined);
    await act(async () => pending[0].reject(new Error('offline')));
    fireEvent.press(await screen.findByText('retry'));

    // Retry mounts the screen anew; its initial state finds the failed entry and fetches again,
    // which adds this second promise.
    await act(async () => pending[1].resolve({ default: Page }));
    expect(await screen.findByText('page a')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
