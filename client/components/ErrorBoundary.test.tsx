/*
 * Checks the boundary together with its default fallback: the page shown after a render failure,
 * the report to onError, and both outcomes of the retry button. A module-level flag decides
 * whether the sample child throws, so a test can heal it between the first render and the retry.
 * The platform reload is a mock whose promise the retry tests resolve or reject.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { reloadApp } from '@/lib/platform/app-reload';

import { ErrorBoundary } from './ErrorBoundary';
import { hearLog } from '@/test/log';

// Jest hoists this call above the imports, so the fallback receives the same mock as this file.
jest.mock('@/lib/platform/app-reload', () => ({ reloadApp: jest.fn() }));

let failing = true;

function Fragile() {
  if (failing) throw new Error('render failed');
  return <Text>Recovered</Text>;
}

function ThrowsOnPress() {
  return (
    <Pressable
      onPress={() => {
        throw new Error('handler failed');
      }}
    >
      <Text>Press me</Text>
    </Pressable>
  );
}

beforeEach(() => {
  failing = true;
  // Clears recorded calls so that a count such as toHaveBeenCalledTimes(1) covers one test alone;
  // mock implementations survive it.
  jest.clearAllMocks();
  // React reports caught render errors on the console; the test reads them through onError.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('ErrorBoundary', () => {
  it('shows the fallback for a throwing child, without its details, and reports it', () => {
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Please reload the app to continue.')).toBeOnTheScreen();
    expect(screen.queryByText(/render failed/)).toBeNull();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.any(String),
    );
  });

  it('"Try Again" asks the platform to reload the app', async () => {
    jest.mocked(reloadApp).mockResolvedValue(undefined);
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );

    fireEvent.press(screen.getByText('Try Again'));

    await waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    // The mocked reload resolves without restarting anything, and the fallback resets the boundary
    // only on a rejection, so its page stays.
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  });

  it('rebuilds the tree when the reload cannot be made', async () => {
    hearLog();
    const failure = new Error('reload unsupported');
    jest.mocked(reloadApp).mockRejectedValue(failure);
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // Must come after the render, which needs the throw to reach the fallback, and before the
    // press, because the reset draws the child again.
    failing = false;

    fireEvent.press(screen.getByText('Try Again'));

    expect(await screen.findByText('Recovered')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Failed to restart app:', failure);
  });

  it('leaves failures of press handlers to the screen', () => {
    render(
      <ErrorBoundary>
        <ThrowsOnPress />
      </ErrorBoundary>,
    );

    // React boundaries catch errors thrown while rendering, not in event handlers, so this one
    // escapes through the press and the tree stays as it was.
    expect(() => fireEvent.press(screen.getByText('Press me'))).toThrow('handler failed');
    expect(screen.getByText('Press me')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
