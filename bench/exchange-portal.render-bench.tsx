/**
 * The trade portal's book follows the market every 5 s while the page is open, so each refresh
 * redraws the page under the member's fingers. This mounts the page, lets its timer fire many
 * times, and reports how long one refresh takes to reach the screen, from the timer firing to
 * the new book drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';
import ExchangePortalScreen from '@/screens/portals/exchange/ExchangePortalScreen';

import { ms, print } from './report';

const REFRESHES = 60;
const WARM_UP = 5;
const BOOK_REFRESH_MS = 5000;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// The test environment's performance clock ticks in whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

test('trade portal: the 5 s book refresh, redraw time', async () => {
  // The clocks that time the work stay real; only the page's timer is driven by hand.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  let commits = 0;
  const onRender = () => {
    commits += 1;
  };

  const mountStarted = now();
  render(
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Profiler id="exchange-portal" onRender={onRender}>
          <ExchangePortalScreen />
        </Profiler>
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  // The stored theme mode, then the four lists and the first book.
  await act(async () => undefined);
  await act(async () => undefined);
  const mounted = now() - mountStarted;
  expect(screen.getAllByTestId('exchange-ask')).toHaveLength(8);

  const walls: number[] = [];
  for (let run = 0; run < WARM_UP + REFRESHES; run += 1) {
    commits = 0;
    const started = now();
    await act(async () => {
      jest.advanceTimersByTime(BOOK_REFRESH_MS);
    });
    const wall = now() - started;
    if (run < WARM_UP) continue;
    walls.push(wall);
    // A refresh that drew nothing would time nothing.
    expect(commits).toBeGreaterThan(0);
  }
  jest.useRealTimers();

  print(`Trade portal, book refresh (median of ${REFRESHES} refreshes)`, [
    ['first draw with the loaded book', ms(mounted)],
    ['one refresh, timer to drawn book', ms(median(walls))],
    ['slowest refresh', ms(Math.max(...walls))],
  ]);
});
