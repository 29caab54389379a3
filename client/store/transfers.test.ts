import { apiRequest } from '@/lib/query-client';
import { paymentRequests } from '@/lib/session';
import { STAND_IN_ACCOUNTS, setUpStandIn } from '@/test/stand-in';

import { userLoginAsync } from './auth';
import { bankAccounts, type BankAccount } from './bank-accounts';
import type { CurrencyQuotes } from './quotes';
import { storeState } from './state';
import {
  convertCurrency,
  getUserTransactions,
  transactions,
  transferBankToWallet,
  transferMoney,
  transferWalletToBank,
} from './transfers';
import { emptyList, replaceList } from '@/test/store-lists';

const standIn = setUpStandIn();
const { alice } = STAND_IN_ACCOUNTS;

/**
 * Builds a new object per call because a bank transfer writes the new balance into the account
 * itself; a shared constant would carry one test's balance into the next.
 */
const checking = (balance: number): BankAccount => ({
  id: 'acc1',
  name: 'Primary Checking',
  type: 'checking',
  balance,
  accountNumber: '****4521',
  routingNumber: '021000021',
  createdAt: new Date('2024-01-01'),
  isDefault: true,
});

/**
 * Used for valuing member transfers, which do not send the quote's id, so the backend need not
 * know 'q_display'. At 50000 dollars per unit, 0.1 btc is recorded as 5000.
 */
const QUOTES: CurrencyQuotes = {
  id: 'q_display',
  expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  usdPerUnit: { btc: 50000 },
};

/**
 * Filled only once `beforeEach` has signed alice in. The `it.each` tables are built earlier, so
 * they hold a placeholder or a function that reads `me` when it runs.
 */
let me: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The double-tap and the offline test send the same payment. An entry left in this table, which
  // makes repeated payments count as one, would tie the tests together.
  paymentRequests.clear();
  emptyList(transactions);
  replaceList(bankAccounts, [checking(500)]);
  await standIn.resetData();
  // Sign-in follows the data reset, and the insert below needs the account id it returns.
  me = (await userLoginAsync(alice.username, alice.password)).id;
  // The device's $500 came from the wallet earlier, so the stand-in gives it back on request.
  standIn.app.db
    .prepare("INSERT INTO bank_funds (account_id, bank_account, amount) VALUES (?, 'acc1', '500')")
    .run(me);
  // Comes last so that requests made during the setup do not show up in `payments()`.
  standIn.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** A balance as the stand-in holds it. */
function held(username: string, currency: string): string | undefined {
  // `pluck` returns the bare column instead of a row object. Amounts are stored as text, so tests
  // compare exact strings such as '0.4'; a currency without a row gives undefined.
  return standIn.app.db
    .prepare(
      `SELECT b.amount FROM balances b JOIN accounts a ON a.id = b.account_id
       WHERE a.username = ? AND b.currency = ?`,
    )
    .pluck()
    .get(username, currency) as string | undefined;
}

/**
 * Keeping only POSTs leaves out the balance refresh that follows a payment, so one transfer counts
 * as one entry.
 */
const payments = () => standIn.requests.filter((request) => request.method === 'POST');

describe('transferMoney', () => {
  // NaN is refused by the same check as 0 and -1, since `NaN > 0` is false. `as const` keeps each
  // `args` a typed tuple that can be spread over the parameters.
  it.each([
    {
      name: 'amount 0',
      args: ['me', 'bob@example.com', 'fiat', 'usd', 0],
      error: 'Amount must be greater than 0',
    },
    {
      name: 'a negative amount',
      args: ['me', 'bob@example.com', 'fiat', 'usd', -1],
      error: 'Amount must be greater than 0',
    },
    {
      name: 'an amount that is no number',
      args: ['me', 'bob@example.com', 'fiat', 'usd', Number.NaN],
      error: 'Amount must be greater than 0',
    },
    {
      name: 'an unknown sender',
      args: ['nobody', 'bob@example.com', 'fiat', 'usd', 1],
      error: 'Sender not found',
    },
  ] as const)('refuses $name without asking the backend', async ({ args, error }) => {
    const [sender, recipient, kind, currency, amount] = args;
    const from = sender === 'me' ? me : sender;
    expect(await transferMoney(from, recipient, kind, currency, amount)).toEqual({
      success: false,
      error,
    });
    expect(payments()).toEqual([]);
  });

  // `transferMoney` checks neither recipient nor balance itself, so these errors are the backend's
  // own words. The address with a leading space and capitals is sent as typed, and 0.50000001 is
  // just above the 0.5 btc held.
  it.each([
    {
      name: 'a member nobody has',
      recipient: 'zed@example.com',
      error: 'Recipient not found. Please enter a valid email or phone number.',
    },
    {
      name: 'the own address',
      recipient: ' ALICE@example.com',
      error: 'Cannot transfer to yourself',
    },
    {
      name: 'more than the balance',
      recipient: 'bob@example.com',
      amount: 0.50000001,
      error: 'Insufficient balance',
    },
  ])(
    'reports the backend refusing $name, and moves and records nothing',
    async ({ recipient, amount = 0.1, error }) => {
      // The default of 0.1 btc is covered by the balance, so the recipient cases cannot fail for
      // lack of funds.
      const result = await transferMoney(me, recipient, 'crypto', 'btc', amount, {
        quotes: QUOTES,
      });
      expect(result).toEqual({ success: false, error });
      expect(held('alice', 'btc')).toBe('0.5');
      expect(storeState.currentUser?.cryptoBalances.btc).toBe(0.5);
      expect(transactions).toEqual([]);
    },
  );

  it('sends to a member the customer’s list does not hold, and shows the backend’s figures', async () => {
    const result = await transferMoney(me, 'bob@example.com', 'crypto', 'btc', 0.1, {
      memo: 'lunch',
      quotes: QUOTES,
    });
    expect(result).toEqual({ success: true, recipientName: 'Bob Baker' });
    expect([held('alice', 'btc'), held('bob', 'btc')]).toEqual(['0.4', '0.1']);
    // `transferMoney` subtracts nothing locally; this figure arrives with the refresh that `pay`
    // runs after the answer.
    expect(storeState.currentUser?.cryptoBalances.btc).toBe(0.4);
    expect(payments().map((request) => request.path)).toEqual(['/api/transfers']);
    expect(payments()[0].headers.get('Idempotency-Key')).toBeTruthy();
    // Valued at the quote the screen's estimate used.
    expect(getUserTransactions()).toEqual([
      expect.objectContaining({
        type: 'sent',
        currencyId: 'btc',
        amount: 0.1,
        usdValue: 5000,
        counterparty: 'Bob Baker',
        status: 'completed',
      }),
    ]);
  });

  it('pays once and records once for a double tap', async () => {
    // Both calls start before either has an answer. They end with the same receipt, and
    // `firstTime` lets only one of them add a record.
    const [first, second] = await Promise.all([
      transferMoney(me, 'bob@example.com', 'fiat', 'usd', 10),
      transferMoney(me, 'bob@example.com', 'fiat', 'usd', 10),
    ]);
    expect(first).toEqual({ success: true, recipientName: 'Bob Baker' });
    expect(second).toEqual(first);
    expect(payments()).toHaveLength(1);
    // A second payment would have made this 40.
    expect(held('bob', 'usd')).toBe('30');
    expect(transactions).toHaveLength(1);
  });

  it('reports no success when the backend cannot be reached', async () => {
    standIn.offline = true;
    // Without a backend answer `pay` logs the error and falls back to its general text; the mock
    // keeps that expected output out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await transferMoney(me, 'bob@example.com', 'fiat', 'usd', 10)).toEqual({
      success: false,
      error: 'An error occurred',
    });
    expect(transactions).toEqual([]);
  });
});

describe('bank transfers', () => {
  // Several rows break more than one rule at once, so the expected error also pins the order of
  // the checks.
  it.each([
    {
      name: 'bank→wallet: amount 0 first',
      run: () => transferBankToWallet('nobody', 'nope', 0),
      error: 'Amount must be greater than 0',
    },
    {
      name: 'bank→wallet: unknown member',
      run: () => transferBankToWallet('nobody', 'nope', 1),
      error: 'User not found',
    },
    {
      name: 'bank→wallet: unknown account before any balance',
      // The amount is far above the $500 as well, yet the missing account is what gets reported.
      run: () => transferBankToWallet(me, 'nope', 1e9),
      error: 'Bank account not found',
    },
    {
      name: 'bank→wallet: too little in the account',
      run: () => transferBankToWallet(me, 'acc1', 500.01),
      error: 'Insufficient balance in bank account',
    },
    {
      name: 'wallet→bank: amount 0 first',
      run: () => transferWalletToBank('nobody', 'nope', -3),
      error: 'Amount must be greater than 0',
    },
    {
      name: 'wallet→bank: unknown member',
      run: () => transferWalletToBank('nobody', 'acc1', 1),
      error: 'User not found',
    },
    {
      name: 'wallet→bank: too little in the wallet before the account',
      // One cent above the wallet's 1000.25 and an unknown account together: this direction checks
      // the balance before the account, the reverse of bank to wallet.
      run: () => transferWalletToBank(me, 'nope', 1000.26),
      error: 'Insufficient balance in wallet',
    },
    {
      name: 'wallet→bank: unknown account',
      run: () => transferWalletToBank(me, 'nope', 1),
      error: 'Bank account not found',
    },
    {
      name: 'wallet→bank: a currency not held',
      // A currency without an entry counts as balance 0, so this stops at the balance check and
      // never reaches the dollars-only rule.
      run: () => transferWalletToBank(me, 'acc1', 1, 'gbp'),
      error: 'Insufficient balance in wallet',
    },
    {
      name: 'another currency than dollars',
      // Alice holds 50 EUR and the account exists, so the earlier checks pass and the currency
      // rule, which is last, answers.
      run: () => transferWalletToBank(me, 'acc1', 1, 'eur'),
      error: 'Bank transfers move US dollars only',
    },
  ])('refuses $name without asking the backend', async ({ run, error }) => {
    expect(await run()).toEqual({ success: false, error });
    expect(payments()).toEqual([]);
    expect(bankAccounts[0].balance).toBe(500);
  });

  it.each([
    {
      name: 'bank to wallet',
      run: () => transferBankToWallet(me, 'acc1', 120.5),
      wallet: '1120.75',
      account: 379.5,
      type: 'received',
      memo: 'Bank to Wallet transfer',
    },
    {
      name: 'the whole account',
      // Moving exactly the full balance is allowed, because only an amount above it is refused:
      // 500 - 500 leaves 0 and 1000.25 + 500 gives 1500.25.
      run: () => transferBankToWallet(me, 'acc1', 500),
      wallet: '1500.25',
      account: 0,
      type: 'received',
      memo: 'Bank to Wallet transfer',
    },
    {
      name: 'wallet to bank',
      run: () => transferWalletToBank(me, 'acc1', 0.1),
      wallet: '1000.15',
      account: 500.1,
      type: 'sent',
      memo: 'Wallet to Bank transfer',
    },
    {
      name: 'the whole wallet',
      // The same limit in the other direction: the wallet falls to '0' and the account rises from
      // 500 to 1500.25.
      run: () => transferWalletToBank(me, 'acc1', 1000.25),
      wallet: '0',
      account: 1500.25,
      type: 'sent',
      memo: 'Wallet to Bank transfer',
    },
  ])(
    'moves $name on the backend, then on the device',
    async ({ run, wallet, account, type, memo }) => {
      expect(await run()).toEqual({ success: true });
      expect(held('alice', 'usd')).toBe(wallet);
      // The backend's text and the device's number must agree, which shows the refresh took
      // effect.
      expect(storeState.currentUser?.fiatBalances.usd).toBe(Number(wallet));
      expect(bankAccounts[0].balance).toBe(account);
      expect(transactions).toEqual([
        expect.objectContaining({
          userId: me,
          type,
          currencyId: 'usd',
          usdValue: transactions[0].amount,
          counterparty: 'Primary Checking (****4521)',
          status: 'completed',
          memo,
        }),
      ]);
    },
  );

  it('leaves the device’s account alone when the backend refuses', async () => {
    // The device's figure is ahead of the backend's: only the backend's check counts.
    storeState.currentUser!.fiatBalances.usd = 5000;
    // With 5000 on the device, 2000 passes the local check and the request goes out; the backend,
    // holding 1000.25, refuses it.
    expect(await transferWalletToBank(me, 'acc1', 2000)).toEqual({
      success: false,
      error: 'Insufficient balance in wallet',
    });
    expect(bankAccounts[0].balance).toBe(500);
    // The refresh runs after refusals too, so the inflated 5000 has been replaced by the backend's
    // figure.
    expect(storeState.currentUser?.fiatBalances.usd).toBe(1000.25);
    expect(transactions).toEqual([]);
  });
});

describe('convertCurrency', () => {
  it('converts at the backend’s quote and records what was credited', async () => {
    const quote = (await (
      await apiRequest('GET', '/api/currency-quotes')
    ).json()) as CurrencyQuotes;
    const result = await convertCurrency('usd', 'eur', 100, quote);
    const eur = Number(held('alice', 'eur'));
    // What the member held before was 50 EUR; the rest is the credit, to the cent.
    const credited = Number((eur - 50).toFixed(2));
    // Without this, a credit of 0 would satisfy the comparisons below, as they are derived from
    // the same balance.
    expect(credited).toBeGreaterThan(0);
    expect(result).toEqual({ success: true, converted: credited });
    expect(held('alice', 'usd')).toBe('900.25');
    expect(storeState.currentUser?.fiatBalances.eur).toBe(eur);
    expect(transactions).toEqual([
      expect.objectContaining({
        type: 'converted',
        currencyId: 'usd',
        amount: 100,
        usdValue: 100,
        toCurrencyId: 'eur',
        toAmount: credited,
      }),
    ]);
  });

  it('tells a quote the backend does not know from other refusals', async () => {
    // Only the id differs from `QUOTES`. The backend answers 409, the one status that
    // `convertCurrency` turns into `quoteChanged: true`.
    const stale = { ...QUOTES, id: 'q_gone' };
    expect(await convertCurrency('usd', 'btc', 1, stale)).toMatchObject({
      success: false,
      quoteChanged: true,
    });
    expect(held('alice', 'usd')).toBe('1000.25');
  });
});
