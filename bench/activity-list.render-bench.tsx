/**
 * The activity tab's first draw with a short and a very long feed, right after the store took
 * the records, so the draw builds and groups the feed itself. The list is virtualised, so the
 * long feed should cost little more than the short one: only the feed's build and grouping grow
 * with its length, not the rows drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type ComponentType, type Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';
import ActivityScreen from '@/screens/activity/ActivityScreen';
import { getAllActivities, groupActivitiesByDate } from '@/store/activity';
import { notify, storeState } from '@/store/state';
import { transactions } from '@/store/transfers';
import type { AppUser } from '@/store/types';

import { ms, print, ratio } from './report';
import { emptyList, seedList } from '@/test/store-lists';

const MEMBER = 'bench-member';
const DAY = 86_400_000;
const RUNS = 21;
const AIM = 1.2;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// One entry every 105 minutes or so, newest first: 10,000 reach two years back, into many month
// sections, and both feeds start with the same first screen of rows.
const STEP = (730 * DAY) / 10_000;

function fill(count: number) {
  emptyList(transactions);
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    seedList(transactions, {
      id: `t${i}`,
      userId: MEMBER,
      type: i % 3 === 0 ? 'sent' : i % 3 === 1 ? 'received' : 'converted',
      currencyId: ['btc', 'eth', 'usd', 'eur'][i % 4],
      amount: i / 100,
      usdValue: i,
      counterparty: `Member ${i}`,
      timestamp: new Date(now - i * STEP),
      status: i % 5 === 0 ? 'pending' : 'completed',
      toCurrencyId: 'usd',
      toAmount: i,
    });
  }
  // What a load from storage does after putting its list in place.
  notify();
}

// The page takes navigation props it does not read.
const Page = ActivityScreen as ComponentType<object>;

type HostHandle = { show: (key: number) => void };

/** Mounts a fresh page for each key, 0 for none, once the theme around it has loaded. */
function Host({ ref }: { ref: Ref<HostHandle> }) {
  const [key, setKey] = useState(0);
  useImperativeHandle(ref, () => ({ show: setKey }), []);
  return key ? <Page key={key} /> : null;
}

const host = createRef<HostHandle>();
const show = (key: number) => host.current!.show(key);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// The test environment's performance clock ticks in whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Reading and grouping the feed, the part of a first draw that grows with the feed. */
function feedTime(count: number): number {
  fill(count);
  const started = now();
  groupActivitiesByDate(getAllActivities());
  return now() - started;
}

let next = 1;

function firstDraw(count: number): { ms: number; rows: number } {
  fill(count);
  const started = now();
  act(() => show(next++));
  const elapsed = now() - started;
  const rows = screen.queryAllByTestId(/^activity-row-/).length;
  // The feed the page drew is the one just filled, not one left from before.
  expect(getAllActivities()).toHaveLength(count);
  act(() => show(0));
  return { ms: elapsed, rows };
}

test('activity list: first draw with 100 and with 10,000 entries', async () => {
  storeState.currentUser = { id: MEMBER } as AppUser;
  render(
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Host ref={host} />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  // The theme's stored mode loads first; nothing draws before it.
  await act(async () => undefined);

  firstDraw(100);
  firstDraw(10_000);
  const small: number[] = [];
  const large: number[] = [];
  const feeds: number[] = [];
  const ratios: number[] = [];
  let rows = { small: 0, large: 0 };
  for (let run = 0; run < RUNS; run += 1) {
    const a = firstDraw(100);
    const b = firstDraw(10_000);
    small.push(a.ms);
    large.push(b.ms);
    // Drawn back to back, the two share the machine's load of the moment, which on a shared
    // machine moves either draw by more than the feed's length does.
    ratios.push(b.ms / a.ms);
    feeds.push(feedTime(10_000) - feedTime(100));
    rows = { small: a.rows, large: b.rows };
  }

  const short = median(small);
  const long = median(large);
  const feed = median(feeds);
  print(`Activity list, first draw (median of ${RUNS} runs)`, [
    ['100 entries', `${ms(short)}, ${rows.small} rows drawn`],
    ['10,000 entries', `${ms(long)}, ${rows.large} rows drawn`],
    ['ratio 10,000 / 100, run by run', `${ratio(median(ratios))} (aim: at most ${ratio(AIM)})`],
    ['ratio of the medians', ratio(long / short)],
    ['  of which reading and grouping 9,900 more entries', ms(feed)],
    ['  ratio without that part', ratio((long - feed) / short)],
  ]);
  expect(rows.large).toBeLessThan(100);
});
