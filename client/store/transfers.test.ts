import { installFakeFetch } from '@/test/fake-http';

import { bankAccounts, type BankAccount } from './bank-accounts';
import { getCurrency } from './currencies';
import { storeState } from './state';
import {
  getUserTransactions,
  transactions,
  transferBankToWallet,
  transferMoney,
  transferWalletToBank,
} from './transfers';
import type { AppUser } from './types';

function member(id: string, fields: Partial<AppUser> = {}): AppUser {
  return {
    id,
    username: id,
    password: '',
    name: `${id} name`,
    email: `${id}@example.com`,
    phone: '',
    address: '',
    city: '',
    state: '',
    zip: '',
    gender: 'male',
    dateOfBirth: '',
    companyName: '',
    ein: '',
    ssn: '',
    status: 'active',
    kycStatus: 'verified',
    kycDocuments: [],
    createdAt: new Date('2025-01-01'),
    cryptoBalances: { btc: 1, eth: 0, usdt: 0, zrvx: 0 },
    fiatBalances: { usd: 100, eur: 0, gbp: 0 },
    ...fields,
  };
}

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

let http: ReturnType<typeof installFakeFetch>;
let ada: AppUser;
let bo: AppUser;

beforeEach(() => {
  http = installFakeFetch(() => ({ status: 200, body: {} }));
  ada = member('ada', { phone: '+1 (555) 010-0001' });
  bo = member('bo', { phone: '555-010-0002', fiatBalances: { usd: 5 } });
  storeState.appUsers = [ada, bo];
  storeState.currentUser = ada;
  bankAccounts.splice(0, bankAccounts.length, checking(500));
  transactions.length = 0;
});

afterEach(() => {
  storeState.appUsers = [];
  storeState.currentUser = null;
});

// Waits for the backend writes that a transfer starts without awaiting.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function snapshot() {
  return JSON.stringify({ users: storeState.appUsers, accounts: bankAccounts, transactions });
}

describe('transferMoney', () => {
  it.each([
    {
      name: 'amount 0, before any lookup',
      args: ['nobody', 'nobody', 'fiat', 'usd', 0],
      error: 'Amount must be greater than 0',
    },
    {
      name: 'a negative amount',
      args: ['ada', 'bo@example.com', 'fiat', 'usd', -1],
      error: 'Amount must be greater than 0',
    },
    {
      name: 'an amount that is no number',
      args: ['ada', 'bo@example.com', 'fiat', 'usd', Number.NaN],
      error: 'Amount must be greater than 0',
    },
    {
      name: 'an unknown sender, before the recipient',
      args: ['nobody', 'nobody@example.com', 'fiat', 'usd', 1],
      error: 'Sender not found',
    },
    {
      name: 'an unknown recipient, before the balance',
      args: ['ada', 'zed@example.com', 'fiat', 'usd', 1e9],
      error: 'Recipient not found. Please enter a valid email or phone number.',
    },
    {
      name: 'the own address, before the balance',
      args: ['ada', 'ADA@example.com', 'fiat', 'usd', 1e9],
      error: 'Cannot transfer to yourself',
    },
    {
      name: 'too little fiat',
      args: ['ada', 'bo@example.com', 'fiat', 'usd', 100.01],
      error: 'Insufficient balance',
    },
    {
      name: 'too little of a coin',
      args: ['ada', 'bo@example.com', 'crypto', 'btc', 1.00000001],
      error: 'Insufficient balance',
    },
    {
      name: 'a currency not held',
      args: ['ada', 'bo@example.com', 'crypto', 'sol', 1],
      error: 'Insufficient balance',
    },
  ] as { name: string; args: Parameters<typeof transferMoney>; error: string }[])(
    'refuses $name and changes nothing',
    async ({ args, error }) => {
      const before = snapshot();
      expect(transferMoney(...args)).toEqual({ success: false, error });
      expect(snapshot()).toBe(before);
      await settle();
      expect(http.requests).toHaveLength(0);
    },
  );

  it('finds a signed-in customer no other recipient than those in the list', () => {
    storeState.appUsers = [ada];
    expect(transferMoney('ada', 'bo@example.com', 'fiat', 'usd', 1).error).toBe(
      'Recipient not found. Please enter a valid email or phone number.',
    );
  });

  it.each([
    {
      name: 'fiat by e-mail',
      recipient: 'bo@example.com',
      kind: 'fiat',
      currency: 'usd',
      amount: 30,
      sender: 70,
      receiver: 35,
    },
    {
      name: 'fiat by phone',
      recipient: '5550100002',
      kind: 'fiat',
      currency: 'usd',
      amount: 30,
      sender: 70,
      receiver: 35,
    },
    {
      name: 'the whole balance',
      recipient: 'bo@example.com',
      kind: 'fiat',
      currency: 'usd',
      amount: 100,
      sender: 0,
      receiver: 105,
    },
    {
      name: 'a coin',
      recipient: 'bo@example.com',
      kind: 'crypto',
      currency: 'btc',
      amount: 0.25,
      sender: 0.75,
      receiver: 1.25,
    },
    {
      name: 'any other kind as fiat',
      recipient: 'bo@example.com',
      kind: 'bank',
      currency: 'usd',
      amount: 1,
      sender: 99,
      receiver: 6,
    },
  ])('moves $name', ({ recipient, kind, currency, amount, sender, receiver }) => {
    const result = transferMoney('ada', recipient, kind, currency, amount);
    expect(result).toEqual({ success: true, recipientName: 'bo name' });
    const map = (user: AppUser) => (kind === 'crypto' ? user.cryptoBalances : user.fiatBalances);
    expect(map(ada)[currency]).toBe(sender);
    expect(map(bo)[currency]).toBe(receiver);
    // The signed-in member shows the new figure at once: it is the same record.
    expect(storeState.currentUser).toBe(ada);
  });

  it('subtracts in exact decimals, so what is left can be sent', () => {
    ada.fiatBalances.usd = 0.3;
    expect(transferMoney('ada', 'bo@example.com', 'fiat', 'usd', 0.1).success).toBe(true);
    expect(ada.fiatBalances.usd).toBe(0.2);
    expect(transferMoney('ada', 'bo@example.com', 'fiat', 'usd', 0.2).success).toBe(true);
    expect(ada.fiatBalances.usd).toBe(0);
  });

  it('adds a currency the recipient lacked, and a missing map', () => {
    ada.fiatBalances.eur = 10;
    delete (bo as Partial<AppUser>).cryptoBalances;
    transferMoney('ada', 'bo@example.com', 'fiat', 'eur', 4);
    expect(bo.fiatBalances).toEqual({ usd: 5, eur: 4 });
    transferMoney('ada', 'bo@example.com', 'crypto', 'btc', 0.5);
    expect(bo.cryptoBalances).toEqual({ btc: 0.5, eth: 0, usdt: 0, zrvx: 0 });
  });

  it('records both sides with one value and sends both members whole', async () => {
    transferMoney('ada', 'bo@example.com', 'crypto', 'btc', 0.5);
    const usdValue = 0.5 * getCurrency('btc')!.price;
    expect(transactions).toEqual([
      expect.objectContaining({
        userId: 'ada',
        type: 'sent',
        counterparty: 'bo name',
        currencyId: 'btc',
        amount: 0.5,
        usdValue,
        status: 'completed',
      }),
      expect.objectContaining({
        userId: 'bo',
        type: 'received',
        counterparty: 'ada name',
        currencyId: 'btc',
        amount: 0.5,
        usdValue,
        status: 'completed',
      }),
    ]);
    expect(transactions[0].id).not.toBe(transactions[1].id);
    expect(transactions[0]).not.toHaveProperty('memo');
    await settle();
    const puts = http.requests.filter((request) => request.method === 'PUT');
    expect(puts.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/app-users/ada',
      '/api/app-users/bo',
    ]);
    expect(JSON.parse(puts[1].body!)).toEqual({
      cryptoBalances: { btc: 1.5, eth: 0, usdt: 0, zrvx: 0 },
      fiatBalances: { usd: 5 },
    });
  });

  it('values a currency outside the catalogue at its amount', () => {
    ada.cryptoBalances.pepe = 1000;
    transferMoney('ada', 'bo@example.com', 'crypto', 'pepe', 250);
    expect(transactions[0].usdValue).toBe(250);
  });

  it('shows each member only their own records', () => {
    transferMoney('ada', 'bo@example.com', 'fiat', 'usd', 1);
    expect(getUserTransactions().map((entry) => entry.type)).toEqual(['sent']);
    storeState.currentUser = bo;
    expect(getUserTransactions().map((entry) => entry.type)).toEqual(['received']);
    storeState.currentUser = null;
    expect(getUserTransactions()).toEqual([]);
  });
});

describe('bank transfers', () => {
  type Case = { name: string; run: () => ReturnType<typeof transferBankToWallet>; error: string };

  it.each<Case>([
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
      run: () => transferBankToWallet('ada', 'nope', 1e9),
      error: 'Bank account not found',
    },
    {
      name: 'bank→wallet: too little in the account',
      run: () => transferBankToWallet('ada', 'acc1', 500.01),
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
      run: () => transferWalletToBank('ada', 'nope', 100.01),
      error: 'Insufficient balance in wallet',
    },
    {
      name: 'wallet→bank: unknown account',
      run: () => transferWalletToBank('ada', 'nope', 1),
      error: 'Bank account not found',
    },
    {
      name: 'wallet→bank: a currency not held',
      run: () => transferWalletToBank('ada', 'acc1', 1, 'gbp'),
      error: 'Insufficient balance in wallet',
    },
  ])('refuses $name and changes nothing', ({ run, error }) => {
    const before = snapshot();
    expect(run()).toEqual({ success: false, error });
    expect(snapshot()).toBe(before);
  });

  it.each([
    {
      name: 'bank to wallet',
      run: () => transferBankToWallet('ada', 'acc1', 120.5),
      wallet: 220.5,
      account: 379.5,
      type: 'received',
      memo: 'Bank to Wallet transfer',
    },
    {
      name: 'the whole account',
      run: () => transferBankToWallet('ada', 'acc1', 500),
      wallet: 600,
      account: 0,
      type: 'received',
      memo: 'Bank to Wallet transfer',
    },
    {
      name: 'wallet to bank',
      run: () => transferWalletToBank('ada', 'acc1', 0.1),
      wallet: 99.9,
      account: 500.1,
      type: 'sent',
      memo: 'Wallet to Bank transfer',
    },
    {
      name: 'the whole wallet',
      run: () => transferWalletToBank('ada', 'acc1', 100),
      wallet: 0,
      account: 600,
      type: 'sent',
      memo: 'Wallet to Bank transfer',
    },
  ])('moves $name', async ({ run, wallet, account, type, memo }) => {
    expect(run()).toEqual({ success: true });
    expect(ada.fiatBalances.usd).toBe(wallet);
    expect(bankAccounts[0].balance).toBe(account);
    expect(transactions).toEqual([
      expect.objectContaining({
        userId: 'ada',
        type,
        currencyId: 'usd',
        usdValue: transactions[0].amount,
        counterparty: 'Primary Checking (****4521)',
        status: 'completed',
        memo,
      }),
    ]);
    await settle();
    expect(http.requests.map((request) => request.method)).toEqual(['PUT']);
  });

  it('credits the currency it is given and adds it to the wallet', () => {
    transferBankToWallet('ada', 'acc1', 40, 'gbp');
    expect(ada.fiatBalances).toEqual({ usd: 100, eur: 0, gbp: 40 });
    expect(transactions[0]).toMatchObject({ currencyId: 'gbp', usdValue: 40 });
  });

  it('acts on the signed-in record when the list no longer holds it', () => {
    storeState.appUsers = [];
    expect(transferBankToWallet('ada', 'acc1', 10)).toEqual({ success: true });
    expect(ada.fiatBalances.usd).toBe(110);
  });
});
