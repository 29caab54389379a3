import { keyValue } from '@/lib/platform/key-value';
import { secureValues } from '@/test/memory-secure-store';
import * as transfers from '@/store/transfers';

import { bootstrap, DATA_VERSION_KEY } from './bootstrap';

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

const USERS_KEY = '@velmora_pay_users';

beforeEach(async () => {
  for (const key of [DATA_VERSION_KEY, TRANSACTIONS_KEY, USERS_KEY]) await keyValue.removeItem(key);
  secureValues.clear();
  transfers.clearTransactions();
});

describe('bootstrap', () => {
  it.each([
    { name: 'no version entry (first start)', version: null },
    { name: 'an older version', version: '1' },
    { name: 'a near miss "02"', version: '02' },
  ])('drops the stored data and writes "2" for $name', async ({ version }) => {
    if (version !== null) await keyValue.setItem(DATA_VERSION_KEY, version);
    await keyValue.setItem(TRANSACTIONS_KEY, JSON.stringify([storedTransaction]));
    await keyValue.setItem(USERS_KEY, '[]');

    await bootstrap();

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

  it('forgets a session token left by an earlier run', async () => {
    secureValues.set('velmora_session', 'left-over-token');
    await keyValue.setItem(DATA_VERSION_KEY, '2');

    await bootstrap();

    expect(secureValues.has('velmora_session')).toBe(false);
  });

  it('logs an unreadable store, skips the loads and still resolves', async () => {
    await keyValue.setItem(TRANSACTIONS_KEY, JSON.stringify([storedTransaction]));
    const failure = new Error('storage unavailable');
    const read = jest.spyOn(keyValue, 'getItem');
    read.mockClear();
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
