/**
 * The console's member list with 100 and with 10,000 members on the stand-in, loaded through the
 * bulk endpoint in batches of its limit. The list is virtualised, so the rows drawn, and with
 * them the draw, should cost about the same for both; only the load grows with the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import AdminUsersScreen from '@/screens/admin/members/AdminUsersScreen';
import { adminLogin } from '@/store/auth';
import type { AppUser } from '@/store/types';
import { deleteAllUsersFromApi, loadUsersFromApi, saveUsersToApiBulk } from '@/store/users';
import { renderScreen } from '@/test/render-screen';
import { STAND_IN_ACCOUNTS, setUpStandIn } from '@/test/stand-in';

import { ms, print, ratio } from './report';

// The bulk endpoint's limit on one request.
const BATCH = 5_000;
const RUNS = 5;

const standIn = setUpStandIn();
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the caller's array keeps its order. An odd count has a true middle: five values
 * give index 2. An even count would give the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function newMember(i: number): AppUser {
  return {
    username: `bench${i}`,
    password: `bench-pass-${i}`,
    name: `Member ${i}`,
    email: `member${i}@example.com`,
    status: i % 3 === 0 ? 'pending' : 'active',
    kycStatus: i % 2 === 0 ? 'verified' : 'not_started',
  } as AppUser;
}

async function fillStandIn(count: number): Promise<number> {
  const started = now();
  await deleteAllUsersFromApi();
  for (let from = 0; from < count; from += BATCH) {
    // The last batch may be short: 100 members make one batch of 100, 10,000 make two of 5,000.
    // Adding `from` to the index keeps usernames unique across batches.
    const batch = Array.from({ length: Math.min(BATCH, count - from) }, (_, i) =>
      newMember(from + i),
    );
    const saved = await saveUsersToApiBulk(batch);
    if (!saved.success) throw new Error('bulk creation refused');
  }
  return now() - started;
}

/** From the page's first render to its first rows on screen, and the load alone. */
async function firstDraw(): Promise<{ total: number; load: number; rows: number }> {
  const loadStarted = now();
  await loadUsersFromApi();
  const load = now() - loadStarted;

  const started = now();
  const view = renderScreen(AdminUsersScreen, { name: 'AdminUsers' });
  // The check throws while no row is drawn, and `waitFor` tries it again until one is, so the
  // clock stops at the first rows rather than at the first render.
  await waitFor(
    () => expect(screen.queryAllByTestId(/^admin-user-row-/).length).toBeGreaterThan(0),
    { timeout: 60_000 },
  );
  const total = now() - started;
  const rows = screen.queryAllByTestId(/^admin-user-row-/).length;
  // A page left mounted would add its rows to the next run's count and could end that run's wait
  // at once.
  view.unmount();
  return { total, load, rows };
}

async function measure(count: number) {
  const fill = await fillStandIn(count);
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await firstDraw());
  return {
    fill,
    total: median(runs.map((run) => run.total)),
    load: median(runs.map((run) => run.load)),
    draw: median(runs.map((run) => run.total - run.load)),
    rows: runs[0].rows,
  };
}

test('member list: first draw with 100 and with 10,000 members, and one search keystroke', async () => {
  const admin = STAND_IN_ACCOUNTS.admin;
  expect(await adminLogin(admin.username, admin.password)).not.toBeNull();
  expect(standIn.app).toBeDefined();

  const small = await measure(100);
  // The large size goes last because each fill replaces the members: the 10,000 are still there
  // for the search below.
  const large = await measure(10_000);

  renderScreen(AdminUsersScreen, { name: 'AdminUsers' });
  await waitFor(
    () => expect(screen.queryAllByTestId(/^admin-user-row-/).length).toBeGreaterThan(0),
    { timeout: 60_000 },
  );
  const search = screen.getByTestId('admin-users-search');
  const keystrokes: number[] = [];
  for (const text of ['m', 'me', 'mem', 'memb', 'member 9']) {
    const started = now();
    // Each text replaces the whole search, as a field reports it while someone types. `act`
    // flushes the updates the change causes before it returns, so the re-render falls inside the
    // time.
    act(() => fireEvent.changeText(search, text));
    keystrokes.push(now() - started);
  }

  print('Member list on the stand-in (median of runs)', [
    ['100 members: bulk load into the stand-in', ms(small.fill)],
    ['100 members: first draw', `${ms(small.total)}, ${small.rows} rows drawn`],
    ['  of which the list request', ms(small.load)],
    ['10,000 members: bulk load in batches of 5,000', ms(large.fill)],
    ['10,000 members: first draw', `${ms(large.total)}, ${large.rows} rows drawn`],
    ['  of which the list request', ms(large.load)],
    ['draw ratio 10,000 / 100 (without the request)', ratio(large.draw / small.draw)],
    ['one search keystroke over 10,000', ms(median(keystrokes))],
  ]);
  // Times differ from machine to machine and are just printed. The row count is what shows that
  // the list draws a small part of its 10,000 members.
  expect(large.rows).toBeLessThan(100);
});
