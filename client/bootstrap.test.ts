/*
 * Runs the two halves of start-up against the device stores: `bootstrap` on its own first, then
 * `startUp` with a first page whose promise the test settles by hand. The cases seed stored
 * entries, run the start-up code and then compare what is left on the device with what the store
 * holds in memory. Both outlive a single case, so the hooks empty them first; the second group's
 * hook runs after the file-wide one and adds its own seed.
 */
import { keyValue } from '@/lib/platform/key-value';
import { getCurrentUser } from '@/store';
import { userLoginAsync } from '@/store/auth';
import { getAppUsers } from '@/store/users';
import { deferred, installFakeFetch } from '@/test/fake-http';
import { secureValues } from '@/test/memory-secure-store';
import { resetClientState } from '@/test/stand-in';
import * as transfers from '@/store/transfers';

import { bootstrap, DATA_VERSION_KEY } from './bootstrap';
import { startUp, storedDataLoaded } from './startup';
import { hearLog } from '@/test/log';

/**
 * The entry as it sits in storage, with its timestamp as an ISO string; the load is expected to
 * turn that into a `Date`.
 */
const storedTransaction = {
  id: 't1',
  userId: 'u1',
  type: 'received',
  currencyId: 'usd',
  amount: 10,
  usdValue: 10,
  counterparty: 'Jordan Ellis',
  timestamp: '2026-12-01T10:00:00.000Z',
  status: 'completed',
};

const { TRANSACTIONS_KEY } = transfers;

// The store replaces its exported list on load, so read it through the module each time.
const currentTransactions = () => transfers.transactions;

/**
 * Written out here, so it has to change together with the key that `clearAllStoredData` removes:
 * the first test seeds this entry and expects it gone.
 */
const USERS_KEY = '@velmora_pay_users';

beforeEach(async () => {
  // The version key must go too: a "2" left by an earlier case would make `bootstrap` keep the
  // data in the case that writes no version.
  for (const key of [DATA_VERSION_KEY, TRANSACTIONS_KEY, USERS_KEY]) await keyValue.removeItem(key);
  secureValues.clear();
  transfers.clearTransactions();
});

describe('bootstrap', () => {
  // The versions are compared as exact strings, so a missing entry (null), "1" and "02" all differ
  // from "2" and take the same path.
  it.each([
    { name: 'no version entry (first start)', version: null },
    { name: 'an older version', version: '1' },
    { name: 'a near miss "02"', version: '02' },
  ])('drops the stored data and writes "2" for $name', async ({ version }) => {
    if (version !== null) await keyValue.setItem(DATA_VERSION_KEY, version);
    await keyValue.setItem(TRANSACTIONS_KEY, JSON.stringify([storedTransaction]));
    await keyValue.setItem(USERS_KEY, '[]');

    await bootstrap();

    // The literal rather than `DATA_VERSION`, so raising the constant fails here until the test is
    // changed as well.
    expect(await keyValue.getItem(DATA_VERSION_KEY)).toBe('2');
    expect(await keyValue.getItem(TRANSACTIONS_KEY)).toBeNull();
    expect(await keyValue.getItem(USERS_KEY)).toBeNull();
    expect(currentTransactions()).toEqual([]);
  });

  it('keeps and loads the stored data when the version is "2"', async () => {
    await keyValue.setItem(DATA_VERSION_KEY, '2');
    await keyValue.setItem(TRANSACTIONS_KEY, JSON.stringify([storedTransaction]));

    await bootstrap();

    const loaded = currentTransactions();
    expect(loaded.map((entry) => entry.id)).toEqual(['t1']);
    expect(loaded[0].timestamp).toEqual(new Date(storedTransaction.timestamp));
  });

  it('logs an unreadable store, skips the loads and still resolves', async () => {
    hearLog();
    await keyValue.setItem(TRANSACTIONS_KEY, JSON.stringify([storedTransaction]));
    const failure = new Error('storage unavailable');
    const read = jest.spyOn(keyValue, 'getItem');
    // `spyOn` hands back an existing mock with its recorded calls if there is one; clearing makes
    // the call list below start with `bootstrap`.
    read.mockClear();
    // Only the next read fails. A load step that ran after it would read the stored entry normally
    // and show up in both checks below.
    read.mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(bootstrap()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Failed to load persisted data:', failure);
    // Only the version read ran; no load step followed it.
    expect(read.mock.calls).toEqual([[DATA_VERSION_KEY]]);
    expect(currentTransactions()).toEqual([]);
    log.mockRestore();
    read.mockRestore();
  });
});

const MEMBER = {
  id: 'm1',
  username: 'alice',
  name: 'Alice Archer',
  email: 'alice@example.com',
  createdAt: '2026-01-02T03:04:05.000Z',
};

describe('startUp', () => {
  // Version "2" makes `bootstrap` keep the seeded transaction, so `t1` appearing in the store
  // shows that the load has run.
  beforeEach(async () => {
    await resetClientState();
    transfers.clearTransactions();
    await keyValue.setItem(DATA_VERSION_KEY, '2');
    await keyValue.setItem(TRANSACTIONS_KEY, JSON.stringify([storedTransaction]));
  });

  it('forgets an earlier session before the first page, and loads stored data only after it', async () => {
    secureValues.set('velmora_session', 'left-over-token');
    const firstPage = deferred<void>();

    // Has to resolve while `firstPage` is still pending, or the test would hang here.
    await startUp(firstPage.promise);

    expect(secureValues.has('velmora_session')).toBe(false);
    expect(transfers.transactions).toEqual([]);

    firstPage.resolve();
    await storedDataLoaded();
    expect(transfers.transactions.map((entry) => entry.id)).toEqual(['t1']);
  });

  it('sends a sign-in pressed early at once, and takes its answer only after the stored data', async () => {
    const http = installFakeFetch((request) =>
      request.method === 'POST'
        ? { status: 200, body: MEMBER, headers: { 'X-Session-Token': 'tok-alice' } }
        : { status: 200, body: [] },
    );
    // Stays pending for the whole test, so the load seen below cannot have waited for the page.
    const firstPage = deferred<void>();
    await startUp(firstPage.promise);
    let signedIn = false;

    const signIn = userLoginAsync('alice', 'pw').then(() => {
      signedIn = true;
    });
    await storedDataLoaded();
    // The sign-in started the load without waiting for the page: its request went out first.
    expect(http.requests[0]?.method).toBe('POST');
    await signIn;
    expect(signedIn).toBe(true);
    expect(transfers.transactions.map((entry) => entry.id)).toEqual(['t1']);
    expect(getCurrentUser()?.id).toBe('m1');
    // The load ran before the answer was taken, so it did not empty the member list after it.
    expect(getAppUsers().map((user) => user.id)).toEqual(['m1']);
  });
});
