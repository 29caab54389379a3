/*
 * Exercises saving, loading and clearing of the store's lists across simulated app restarts. A
 * launch loads the store modules in a private registry, and a restart copies the stored texts into
 * the next launch's key-value store before running its loads, so only what was written survives.
 * The tests then compare the lists in memory with the stored text, including for damaged data,
 * overlapping writes and failing removals. Lists must be saved before a restart, because changes
 * held in memory alone are lost with the old modules.
 */
import { deferred } from '@/test/fake-http';
import { seedList } from '@/test/store-lists';

/**
 * The modules of one launch, kept together because their state is shared only within that launch.
 * They are loaded with require at run time, so `typeof import` supplies their types without
 * loading anything.
 */
type Device = {
  keyValue: typeof import('@/lib/platform/key-value').keyValue;
  transfers: typeof import('./transfers');
  accounts: typeof import('./bank-accounts');
  stored: typeof import('./stored-data');
  state: typeof import('./state');
};

/**
 * The keys a restart carries over. Another stored key would be lost between launches unless it is
 * added here.
 */
const KEYS = ['@velmora_pay_users', '@velmora_pay_transactions', '@velmora_pay_bank_accounts'];

/**
 * All five requires run inside one isolateModules call, so they see the same key-value store and
 * state. A second call gets new copies with the seed lists and no trace of earlier changes.
 */
function launch(): Device {
  // The `!` tells the compiler that the variable is set before use: isolateModules runs its
  // callback synchronously, so the assignment is done by the time of the return.
  let device!: Device;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies are a new launch */
    device = {
      keyValue: require('@/lib/platform/key-value').keyValue,
      transfers: require('./transfers'),
      accounts: require('./bank-accounts'),
      stored: require('./stored-data'),
      state: require('./state'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return device;
}

/**
 * Ends the running app and starts a new one: the modules load afresh while what was written
 * to the device's key-value store stays. Then the loads of start-up run.
 */
async function restart(old: Device): Promise<Device> {
  // Read from the old launch's store, since the next launch has a key-value module of its own.
  const disk = await Promise.all(KEYS.map((key) => old.keyValue.getItem(key)));
  const next = launch();
  await Promise.all(
    KEYS.map((key, index) => {
      // A missing key is removed in the new store instead of being written as text, because the
      // loads treat "nothing stored" and a stored empty list differently: the first keeps the
      // seeds, the second replaces them.
      const value = disk[index];
      return value === null ? next.keyValue.removeItem(key) : next.keyValue.setItem(key, value);
    }),
  );
  // The loads come after the copy has finished; started earlier, they could find no stored text
  // and leave the seeds in place.
  await next.transfers.loadTransactionsFromStorage();
  await next.accounts.loadBankAccountsFromStorage();
  return next;
}

/**
 * Puts a completed sale of 0.5 btc for 30000 usd into the list in memory; a test that needs it on
 * the device saves it itself. Calling it twice gives two entries with the same id, which the
 * save-order test uses to count entries.
 */
function recordSale(device: Device) {
  seedList(device.transfers.transactions, {
    id: 'tx-1',
    userId: 'ada',
    type: 'converted',
    currencyId: 'btc',
    amount: 0.5,
    usdValue: 30000,
    counterparty: 'Exchange',
    timestamp: new Date('2025-03-01T10:00:00.000Z'),
    status: 'completed',
    toCurrencyId: 'usd',
    toAmount: 30000,
  });
}

let device: Device;
let errors: jest.SpyInstance;
// Console errors are captured as well as silenced, so a test can assert both that a failure was
// logged and that none was.
beforeEach(() => {
  device = launch();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('surviving a restart', () => {
  it('comes back with the seeds and no transactions on a first run', async () => {
    const next = await restart(device);
    // On a first run every key is absent, so the accounts keep their three seeds.
    expect(next.accounts.bankAccounts.map((entry) => entry.id)).toEqual(['acc1', 'acc2', 'acc3']);
    expect(next.transfers.transactions).toEqual([]);
  });

  it('brings transactions and accounts back with their dates as dates', async () => {
    recordSale(device);
    const opened = await device.accounts.adminOpenBankAccount('Rainy Day', 'savings');
    device.accounts.setBankAccountBalance('acc2', 250.75);
    // The two lists live under different keys, so their saves do not wait for each other and both
    // must be awaited before the restart.
    await Promise.all([
      device.transfers.saveTransactionsToStorage(),
      device.accounts.saveBankAccountsToStorage(),
    ]);

    const next = await restart(device);
    // The stored JSON holds dates as text, so this equality depends on the load turning them back
    // into Date objects. toEqual overlooks properties that are undefined, which is why absent
    // fields are checked separately below.
    expect(next.transfers.transactions).toEqual(device.transfers.transactions);
    expect(next.transfers.transactions[0].timestamp).toBeInstanceOf(Date);
    expect(next.accounts.bankAccounts).toEqual(device.accounts.bankAccounts);
    expect(next.accounts.bankAccounts.every((entry) => entry.createdAt instanceof Date)).toBe(true);
    expect(next.accounts.bankAccounts[3]).toEqual(opened);
    // Absent fields stay absent: the checking seed has no rate and the others no default flag.
    expect(next.accounts.bankAccounts[0]).not.toHaveProperty('interestRate');
    expect(next.accounts.bankAccounts[1]).not.toHaveProperty('isDefault');
  });

  it('keeps the loaded account and transaction lists the same objects', async () => {
    const accounts = device.accounts.bankAccounts;
    const transactions = device.transfers.transactions;
    await device.keyValue.setItem('@velmora_pay_bank_accounts', '[]');
    await device.keyValue.setItem('@velmora_pay_transactions', '[]');
    await device.accounts.loadBankAccountsFromStorage();
    await device.transfers.loadTransactionsFromStorage();
    // Other modules import these arrays directly, so a load has to refill them in place. A new
    // array would leave those modules holding the old contents.
    expect(device.accounts.bankAccounts).toBe(accounts);
    expect(device.transfers.transactions).toBe(transactions);
  });

  // One bad entry is enough to drop its whole list. The balance '10' is not converted to a number,
  // and an account type outside the known ones is refused as well.
  it.each([
    {
      name: 'an account whose balance is text',
      key: '@velmora_pay_bank_accounts',
      list: [
        {
          id: 'a',
          name: 'A',
          type: 'checking',
          balance: '10',
          accountNumber: '1',
          routingNumber: '2',
          createdAt: '2025-01-01T00:00:00.000Z',
        },
      ],
    },
    {
      name: 'an account of an unknown type',
      key: '@velmora_pay_bank_accounts',
      list: [
        {
          id: 'a',
          name: 'A',
          type: 'brokerage',
          balance: 10,
          accountNumber: '1',
          routingNumber: '2',
          createdAt: '2025-01-01T00:00:00.000Z',
        },
      ],
    },
    {
      name: 'a transaction without its amount',
      key: '@velmora_pay_transactions',
      list: [
        {
          id: 't',
          userId: 'ada',
          type: 'sent',
          currencyId: 'btc',
          usdValue: 1,
          counterparty: 'B',
          timestamp: '2025-01-01T00:00:00.000Z',
          status: 'completed',
        },
      ],
    },
  ])(
    'drops a stored list holding $name, with a warning, and keeps what the app had',
    async ({ key, list }) => {
      const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
      recordSale(device);
      const accounts = device.accounts.bankAccounts.map((entry) => entry.id);
      await device.keyValue.setItem(key, JSON.stringify(list));
      await device.accounts.loadBankAccountsFromStorage();
      await device.transfers.loadTransactionsFromStorage();
      // The list under the other key has nothing stored, so both lists must come through unchanged
      // whichever key held the bad entry.
      expect(device.accounts.bankAccounts.map((entry) => entry.id)).toEqual(accounts);
      expect(device.transfers.transactions.map((entry) => entry.id)).toEqual(['tx-1']);
      expect(warnings).toHaveBeenCalledWith(
        expect.stringMatching(/^Failed to load/),
        expect.any(String),
      );
      // A list of the wrong form is reported as a warning only; the error log is for reads or
      // parsing that throw.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('does not bring the seeds back after an empty list was stored', async () => {
    // Loops over a copy, because closing an account removes it from the live list and a loop over
    // that list could skip the next one.
    for (const entry of [...device.accounts.bankAccounts]) {
      await device.accounts.adminCloseBankAccount(entry.id);
    }
    const next = await restart(device);
    // The stored '[]' counts as a list, so it replaces the three seeds. The first account opened
    // into the empty list then becomes the default.
    expect(next.accounts.bankAccounts).toEqual([]);
    expect(await next.accounts.adminOpenBankAccount('Fresh', 'checking')).toMatchObject({
      isDefault: true,
    });
  });

  // '{nope' makes JSON.parse throw, which is logged. '{"acc1":{}}' parses but fails the array
  // check, and that path returns without a log entry.
  it.each([
    { name: 'unreadable JSON', text: '{nope', logged: true },
    { name: 'JSON that is no list', text: '{"acc1":{}}', logged: false },
  ])('keeps the lists as they are for $name', async ({ text, logged }) => {
    recordSale(device);
    await device.keyValue.setItem('@velmora_pay_bank_accounts', text);
    await device.keyValue.setItem('@velmora_pay_transactions', text);
    await device.accounts.loadBankAccountsFromStorage();
    await device.transfers.loadTransactionsFromStorage();
    expect(device.accounts.bankAccounts.map((entry) => entry.id)).toEqual(['acc1', 'acc2', 'acc3']);
    expect(device.transfers.transactions).toHaveLength(1);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(
      logged
        ? [
            'Failed to load bank accounts from storage:',
            'Failed to load transactions from storage:',
          ]
        : [],
    );
  });

  it('writes nothing when a timestamp is no date', async () => {
    recordSale(device);
    await device.transfers.saveTransactionsToStorage();
    // An invalid Date throws a RangeError when it is turned into ISO text. This happens while the
    // list is being serialised, before any write, so the text of the earlier save stays with
    // 'tx-1' alone.
    seedList(device.transfers.transactions, {
      ...device.transfers.transactions[0],
      id: 'tx-2',
      timestamp: new Date('not a date'),
    });
    await device.transfers.saveTransactionsToStorage();
    expect(errors).toHaveBeenCalledWith(
      'Failed to save transactions to storage:',
      expect.any(RangeError),
    );
    const stored = JSON.parse((await device.keyValue.getItem('@velmora_pay_transactions'))!);
    expect(stored.map((entry: { id: string }) => entry.id)).toEqual(['tx-1']);
  });
});

describe('overlapping saves', () => {
  it('land in the order they were started, each with the list as it was then', async () => {
    const firstWrite = deferred<void>();
    // Bound before the spy is installed; taken afterwards, it would be the mock and call itself.
    const setItem = device.keyValue.setItem.bind(device.keyValue);
    const written: number[] = [];
    jest
      .spyOn(device.keyValue, 'setItem')
      .mockImplementationOnce(async (key, value) => {
        await firstWrite.promise;
        written.push(JSON.parse(value).length);
        return setItem(key, value);
      })
      .mockImplementation(async (key, value) => {
        written.push(JSON.parse(value).length);
        return setItem(key, value);
      });

    recordSale(device);
    const slow = device.transfers.saveTransactionsToStorage();
    recordSale(device);
    const fast = device.transfers.saveTransactionsToStorage();
    // Gives the second save a turn while the first write is still held. Without the queue it could
    // write at once, and the counts would come out as [2, 1].
    await Promise.resolve();
    firstWrite.resolve();
    await Promise.all([slow, fast]);

    // The first save writes one entry although the list has two by the time its write finishes,
    // because the text is taken when the save starts.
    expect(written).toEqual([1, 2]);
    const stored = JSON.parse((await device.keyValue.getItem('@velmora_pay_transactions'))!);
    expect(stored).toHaveLength(2);
  });

  it('a clear removes the key after a save that was started before it', async () => {
    const firstWrite = deferred<void>();
    const setItem = device.keyValue.setItem.bind(device.keyValue);
    jest.spyOn(device.keyValue, 'setItem').mockImplementationOnce(async (key, value) => {
      await firstWrite.promise;
      return setItem(key, value);
    });
    recordSale(device);
    const save = device.transfers.saveTransactionsToStorage();
    // The clear starts while the save is still held. Its removal waits in the same key's queue;
    // otherwise the held write would land afterwards and bring the transactions back.
    const clear = device.stored.clearAllStoredData();
    firstWrite.resolve();
    await Promise.all([save, clear]);
    expect(await device.keyValue.getItem('@velmora_pay_transactions')).toBeNull();
  });
});

describe('clearAllStoredData', () => {
  it('removes the three keys, empties members and transactions, and zeroes the accounts', async () => {
    // The cast lets a bare id stand for a full member, as the test only looks at whether the list
    // is emptied.
    device.state.storeState.appUsers = [{ id: 'ada' } as never];
    recordSale(device);
    device.accounts.setBankAccountBalance('acc1', 900);
    // The new name shows that clearing resets balances and nothing else of an account.
    device.accounts.bankAccounts[0].name = 'Household';
    await device.keyValue.setItem('@velmora_pay_users', '[]');
    await device.transfers.saveTransactionsToStorage();
    await device.accounts.saveBankAccountsToStorage();
    const transactions = device.transfers.transactions;

    await device.stored.clearAllStoredData();

    for (const key of KEYS) expect(await device.keyValue.getItem(key)).toBeNull();
    expect(device.state.storeState.appUsers).toEqual([]);
    expect(device.transfers.transactions).toEqual([]);
    // The transaction list is emptied in place, so modules that imported it see it empty too.
    expect(device.transfers.transactions).toBe(transactions);
    expect(device.accounts.bankAccounts.map((entry) => [entry.id, entry.balance])).toEqual([
      ['acc1', 0],
      ['acc2', 0],
      ['acc3', 0],
    ]);
    expect(device.accounts.bankAccounts[0]).toMatchObject({ name: 'Household', isDefault: true });

    // Nothing was written: the next start has the seeds back, until a save writes the list.
    const next = await restart(device);
    // The key is gone, so the next launch starts from its own seeds and the renamed account does
    // not survive.
    expect(next.accounts.bankAccounts[0].name).toBe('Primary Checking');
  });

  it('stops at the first failing removal and logs it', async () => {
    recordSale(device);
    await device.transfers.saveTransactionsToStorage();
    const failure = new Error('disk full');
    // Only the first removal fails, and that is the one for the members' key. The transaction key
    // and list are handled later in the same try block, so both stay as they were, and the call
    // still resolves.
    jest.spyOn(device.keyValue, 'removeItem').mockRejectedValueOnce(failure);

    await device.stored.clearAllStoredData();

    expect(errors).toHaveBeenCalledWith('Failed to clear stored data:', failure);
    expect(await device.keyValue.getItem('@velmora_pay_transactions')).not.toBeNull();
    expect(device.transfers.transactions).toHaveLength(1);
  });
});
