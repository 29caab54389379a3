/*
 * Covers the update banner from its pure rules to its presses. Version comparison, the
 * newer-release check and the package address check are tested as tables, the last two on records
 * parsed by the shared schema. The banner tests serve a record through a fake fetch and a real
 * query client, then press the banner and the buttons passed to the mocked alert. Opening an
 * address is mocked as well, so a test decides whether it succeeds.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/lib/platform/alert';
import { openUrl } from '@/lib/platform/url-opener';
import { getQueryFn } from '@/lib/query-client';
import { installFakeFetch } from '@/test/fake-http';

import {
  compareVersions,
  isUpdateAvailable,
  trustedPackageUrl,
  UpdateBanner,
} from './UpdateBanner';
import { versionInfoSchema } from '../../contracts/version';

jest.mock('@/lib/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/platform/url-opener', () => ({ openUrl: jest.fn() }));

// Under Jest the backend base address is the built-in default host.
const BACKEND_HOST = '127.0.0.1:8080';
/**
 * Given to the safe area provider as its first measurements, so it can draw its children without
 * waiting for a native layout.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('compareVersions', () => {
  it.each([
    ['1.0.29', '1.0.29', 0],
    ['1.0.29', '1.0.30', -1],
    ['1.0.30', '1.0.29', 1],
    ['1.0.29', '1.0.3', 1], // parts compare as numbers, not as text
    ['1.0.29', '1.1', -1],
    ['1.0', '1.0.0', 0], // a missing part counts 0
    ['1.0.29', '1.0.29.1', -1],
    ['1.0.29', '2.0.0-beta', -1], // "0-beta" counts 0, the 2 still wins
    ['1..2', '1.0.2', 0],
    ['', '0', 0],
    ['abc', '0.0.1', -1],
  ])('%p against %p → %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isUpdateAvailable (this app is 1.0.29, build 29)', () => {
  // Either a newer version text or a higher build is enough, so version 1.0.29 with build 30
  // counts as an update.
  it.each([
    { name: 'newer version', info: { version: '1.0.30', buildNumber: 29 }, expected: true },
    { name: 'higher build', info: { version: '1.0.29', buildNumber: 30 }, expected: true },
    { name: 'the same release', info: { version: '1.0.29', buildNumber: 29 }, expected: false },
    { name: 'older version 1.0.3', info: { version: '1.0.3', buildNumber: 29 }, expected: false },
    { name: 'version 1.1', info: { version: '1.1', buildNumber: 29 }, expected: true },
    { name: 'version 1.0', info: { version: '1.0', buildNumber: 29 }, expected: false },
    {
      name: 'build as numeric text',
      info: { version: '1.0.29', buildNumber: '30' },
      expected: true,
    },
    {
      name: 'build as other text',
      info: { version: '1.0.29', buildNumber: 'next' },
      expected: false,
    },
    { name: 'no build', info: { version: '1.0.29' }, expected: false },
    { name: 'version not text', info: { version: 2, buildNumber: 29 }, expected: false },
    { name: 'version missing, higher build', info: { buildNumber: 31 }, expected: true },
  ])('$name → $expected', ({ info, expected }) => {
    // Parsing must accept a field of the wrong kind instead of throwing: version 2 with build 29
    // has to reach the check and give false.
    expect(isUpdateAvailable(versionInfoSchema.parse(info))).toBe(expected);
  });
});

describe('trustedPackageUrl', () => {
  it.each([
    { apkUrl: `https://${BACKEND_HOST}/releases/app.apk`, trusted: true },
    { apkUrl: `http://${BACKEND_HOST}/releases/app.apk`, trusted: false },
    { apkUrl: 'https://downloads.example.com/app.apk', trusted: false },
    { apkUrl: 'https://127.0.0.1:9999/app.apk', trusted: false },
    { apkUrl: 'not a url', trusted: false },
    { apkUrl: undefined, trusted: false },
  ])('$apkUrl → $trusted', ({ apkUrl, trusted }) => {
    const info = { version: '1.0.30', buildNumber: 30, android: { apkUrl } };
    // An accepted address must come back exactly as it was given.
    expect(trustedPackageUrl(versionInfoSchema.parse(info))).toBe(trusted ? apkUrl : undefined);
  });
});

describe('UpdateBanner', () => {
  const alert = jest.mocked(showAlert);
  let client: QueryClient;

  function show(record: object) {
    // The fake answer has to be in place before rendering, because mounting the banner starts the
    // query.
    installFakeFetch(() => ({ body: record }));
    // A new client per call keeps answers from leaking between tests. Without retries a bad answer
    // becomes an error at once, and an infinite gcTime schedules no clean-up timer.
    client = new QueryClient({
      defaultOptions: {
        queries: { queryFn: getQueryFn({ on401: 'throw' }), retry: false, gcTime: Infinity },
      },
    });
    return render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={client}>
          <UpdateBanner />
        </QueryClientProvider>
      </SafeAreaProvider>,
    );
  }

  function pressAlertButton(text: string) {
    // The buttons are the third argument of the latest alert. One without an onPress, such as
    // "Cancel", does nothing here.
    const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
    act(() => buttons.find((button) => button.text === text)?.onPress?.());
  }

  // Forgets recorded calls but keeps mock implementations, so each test that presses "Download"
  // sets its own result for openUrl.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => client.clear());

  it('falls back to the standard subtitle and, without a usable package, dismisses on "OK"', async () => {
    // The version alone makes this an update, as build 29 is not higher. Empty notes bring the
    // standard subtitle, and the http address on another host leads to the "OK" alert.
    show({
      version: '1.0.30',
      buildNumber: 29,
      releaseNotes: '',
      android: { apkUrl: 'http://elsewhere/app.apk' },
    });
    expect(await screen.findByText('A new version is ready')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('update-banner-update'));
    expect(alert).toHaveBeenCalledWith(
      'Update Available',
      'A new version is available. Please check for updates.',
      [expect.objectContaining({ text: 'OK' })],
    );
    pressAlertButton('OK');
    expect(screen.queryByTestId('update-banner')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('hands a trusted package to the opener, staying after "Cancel" and leaving after it opens', async () => {
    const apkUrl = `https://${BACKEND_HOST}/releases/app.apk`;
    jest.mocked(openUrl).mockResolvedValue(undefined);
    show({
      version: '1.0.31',
      buildNumber: 31,
      releaseNotes: 'Faster transfers',
      android: { apkUrl },
    });
    expect(await screen.findByText('Faster transfers')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('update-banner-update'));
    // Only the title and message are compared; the buttons are exercised by the presses below.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Download Update',
      'Version 1.0.31 is ready to download. The APK file will be downloaded and you can install it.',
    ]);
    pressAlertButton('Cancel');
    expect(screen.getByTestId('update-banner')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('update-banner-update'));
    pressAlertButton('Download');
    // The banner leaves only after the opener's promise resolves, so that has to settle before the
    // checks.
    await act(async () => undefined);
    expect(openUrl).toHaveBeenCalledWith(apkUrl);
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it('shows nothing for an answer that is no release record at all', async () => {
    // The record is wrapped in an array, so although its version and build are newer, the answer
    // has the wrong shape.
    show([{ version: '1.0.30', buildNumber: 31 }]);
    await act(async () => undefined);
    // A query still loading would show no banner either; the error status proves that the answer
    // arrived and was refused.
    expect(client.getQueryState(['/api/version'])?.status).toBe('error');
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it('keeps the banner and says so when the opener fails', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('no handler'));
    show({
      version: '1.0.30',
      buildNumber: 29,
      android: { apkUrl: `https://${BACKEND_HOST}/a.apk` },
    });
    await screen.findByTestId('update-banner');

    fireEvent.press(screen.getByTestId('update-banner-update'));
    pressAlertButton('Download');
    await act(async () => undefined);

    // The "Download Update" alert came first, so the error has to be the latest call.
    expect(alert).toHaveBeenLastCalledWith(
      'Error',
      'Could not open download link. Please try again.',
    );
    expect(screen.getByTestId('update-banner')).toBeOnTheScreen();
  });
});
