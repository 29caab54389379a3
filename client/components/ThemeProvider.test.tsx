/*
 * Checks how the provider turns a stored mode and the device's scheme into what its children see,
 * and how the themed text and view choose colours from that. Cases that only need a starting mode
 * go through showWith, which stores it, renders and waits for the read; the case about the pending
 * read renders by itself to look earlier. Single storage calls are replaced where a read or write
 * has to wait or fail. The stored mode is removed before each test, so none inherits the choice of
 * another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Typography } from '@/constants/theme';
import { keyValue } from '@/lib/platform/key-value';
import { useTheme } from '@/hooks/useTheme';

import { useThemeContext } from '@/hooks/useThemeContext';

import { THEME_MODE_KEY, ThemeProvider } from './ThemeProvider';
import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { hearLog } from '@/test/log';

// The device's colour scheme is the platform boundary here.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
/**
 * The same mock function that the mocked module exports, so a return value set here is what the
 * provider's useColorScheme call gets.
 */
const deviceScheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/**
 * Shows the chosen mode and the resolved scheme as one text, such as "system:light", so one lookup
 * checks both. A press asks for light mode.
 */
function Probe() {
  const { isDark, themeMode, setThemeMode } = useTheme();
  return (
    <Pressable onPress={() => void setThemeMode('light')}>
      <Text>{`${themeMode}:${isDark ? 'dark' : 'light'}`}</Text>
    </Pressable>
  );
}

async function showWith(stored: string | null, children: ReactNode = <Probe />) {
  // Stored before rendering because the provider reads the mode once, when it mounts. Null writes
  // nothing.
  if (stored !== null) await keyValue.setItem(THEME_MODE_KEY, stored);
  render(<ThemeProvider>{children}</ThemeProvider>);
  // Lets the storage read settle and its state updates apply; until then the provider draws null
  // and no child can be found.
  await act(async () => undefined);
}

beforeEach(async () => {
  await keyValue.removeItem(THEME_MODE_KEY);
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  // Modes match exactly: "Dark" and "auto" are not accepted, so the initial dark mode stays. A
  // device that reports no scheme also resolves to dark under "system".
  it.each([
    { stored: null, device: 'light', shown: 'dark:dark' },
    { stored: 'light', device: 'dark', shown: 'light:light' },
    { stored: 'Dark', device: 'light', shown: 'dark:dark' },
    { stored: 'auto', device: 'light', shown: 'dark:dark' },
    { stored: 'system', device: 'light', shown: 'system:light' },
    { stored: 'system', device: null, shown: 'system:dark' },
  ] as const)(
    'stored $stored on a $device device shows $shown',
    async ({ stored, device, shown }) => {
      deviceScheme.mockReturnValue(device);
      await showWith(stored);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  it('draws nothing until the stored mode has been read', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(keyValue, 'getItem').mockReturnValueOnce(
      new Promise((resolve) => {
        // Keeps the promise's resolve function, so the test decides when the read ends.
        finishRead = resolve;
      }),
    );
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The probe's text has a colon in every mode, so no match for one means the probe is not
    // drawn.
    expect(screen.queryByText(/:/)).toBeNull();

    await act(async () => finishRead('light'));
    expect(screen.getByText('light:light')).toBeOnTheScreen();
  });

  it('falls back to dark and logs when the read fails', async () => {
    hearLog();
    const failure = new Error('disk error');
    // Fails one read only, the one made as the provider mounts.
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showWith(null);
    expect(screen.getByText('dark:dark')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Failed to load theme preference:', failure);
  });

  it('applies a new mode at once and stores it', async () => {
    await showWith(null);

    fireEvent.press(screen.getByText('dark:dark'));
    // The press starts the write without waiting for it; this lets it finish before storage is
    // read back below.
    await act(async () => undefined);

    expect(screen.getByText('light:light')).toBeOnTheScreen();
    expect(await keyValue.getItem(THEME_MODE_KEY)).toBe('light');
  });

  it('keeps a new mode for this run when it cannot be stored', async () => {
    hearLog();
    await showWith(null);
    const failure = new Error('disk full');
    // Rejects the next write, which is the one the press starts.
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    fireEvent.press(screen.getByText('dark:dark'));
    await act(async () => undefined);

    expect(screen.getByText('light:light')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Failed to save theme preference:', failure);
  });

  it('refuses to be read outside the provider', () => {
    function Outside() {
      let message = 'read';
      try {
        // The hook throws while rendering. Catching it here turns the message into text that can
        // be looked up, instead of failing the render.
        useThemeContext();
      } catch (error) {
        message = (error as Error).message;
      }
      return <Text>{message}</Text>;
    }
    render(<Outside />);
    expect(
      screen.getByText('useThemeContext must be used within a ThemeProvider'),
    ).toBeOnTheScreen();
  });
});

describe('themed primitives', () => {
  it.each([
    {
      name: 'an unknown type draws as body',
      props: { type: 'h5' },
      color: Colors.dark.text,
      size: Typography.body.fontSize,
    },
    {
      name: 'a light colour is ignored in the dark scheme',
      props: { lightColor: '#123456' },
      color: Colors.dark.text,
      size: 17,
    },
    {
      name: 'links without a dark colour take the link colour',
      props: { type: 'link', lightColor: '#123456' },
      color: Colors.dark.link,
      size: Typography.link.fontSize,
    },
    {
      name: 'a dark colour wins in the dark scheme',
      props: { type: 'link', darkColor: '#654321' },
      color: '#654321',
      size: Typography.link.fontSize,
    },
    {
      name: 'the caller style wins over both',
      props: { type: 'h1', style: { color: '#ABCDEF', fontSize: 9 } },
      color: '#ABCDEF',
      size: 9,
    },
  ])('ThemedText: $name', async ({ props, color, size }) => {
    // Stored dark mode makes isDark true for every row, so a lightColor must have no effect. The
    // cast lets the unknown type "h5" past the props' types.
    await showWith('dark', <ThemedText {...(props as object)}>Sample</ThemedText>);
    // The style is a nested array; flattening merges it with later entries winning, which is how
    // the caller's size 9 replaces the h1 size.
    const style = StyleSheet.flatten(screen.getByText('Sample').props.style);
    expect(style).toMatchObject({ color, fontSize: size });
  });

  it('ThemedView ignores a dark colour in the light scheme', async () => {
    await showWith('light', <ThemedView darkColor="#000001" testID="view" />);
    expect(StyleSheet.flatten(screen.getByTestId('view').props.style).backgroundColor).toBe(
      Colors.light.backgroundRoot,
    );
  });
});
