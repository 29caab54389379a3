/** The member's wallets: one per currency the app keeps a wallet of, with the amount held. */
import { settings } from '@/constants/settings';

import { heldAmount, type CurrencyType } from './currencies';
import { storeState } from './state';
import type { BalanceMap } from './types';

export type Wallet = {
  id: string;
  name: string;
  type: CurrencyType;
  currencyId: string;
  /** Crypto wallets only; a display value, the same for every member. */
  address?: string;
  createdAt: Date;
  /** Added by `getCryptoWallets` / `getFiatWallets`, not stored. */
  balance?: number;
};

const loadedAt = Date.now();
const daysBack = (days: number) => new Date(loadedAt - days * 24 * 60 * 60 * 1000);

const cryptoWalletTemplates: readonly Wallet[] = [
  {
    id: 'cw1',
    name: 'Bitcoin Wallet',
    type: 'crypto',
    currencyId: 'btc',
    address: settings.walletAddresses.cw1,
    createdAt: daysBack(200),
  },
  {
    id: 'cw2',
    name: 'Ethereum Wallet',
    type: 'crypto',
    currencyId: 'eth',
    address: settings.walletAddresses.cw2,
    createdAt: daysBack(180),
  },
  {
    id: 'cw3',
    name: 'Tether Wallet',
    type: 'crypto',
    currencyId: 'usdt',
    address: settings.walletAddresses.cw3,
    createdAt: daysBack(150),
  },
  {
    id: 'cw4',
    name: 'Velmora Coin Wallet',
    type: 'crypto',
    currencyId: 'zrvx',
    address: settings.walletAddresses.cw4,
    createdAt: daysBack(30),
  },
];

const fiatWalletTemplates: readonly Wallet[] = [
  {
    id: 'fw1',
    name: 'US Dollar Wallet',
    type: 'fiat',
    currencyId: 'usd',
    createdAt: daysBack(365),
  },
  { id: 'fw2', name: 'Euro Wallet', type: 'fiat', currencyId: 'eur', createdAt: daysBack(200) },
  {
    id: 'fw3',
    name: 'British Pound Wallet',
    type: 'fiat',
    currencyId: 'gbp',
    createdAt: daysBack(150),
  },
];

function walletsWith(templates: readonly Wallet[], balances: BalanceMap | undefined): Wallet[] {
  return templates.map((wallet) => ({
    ...wallet,
    balance: heldAmount(balances, wallet.currencyId),
  }));
}

/** The four crypto wallets; signed out (no map) every balance is 0, never a sample amount. */
export function getCryptoWallets(
  balances: BalanceMap | undefined = storeState.currentUser?.cryptoBalances,
): Wallet[] {
  return walletsWith(cryptoWalletTemplates, balances);
}

export function getFiatWallets(
  balances: BalanceMap | undefined = storeState.currentUser?.fiatBalances,
): Wallet[] {
  return walletsWith(fiatWalletTemplates, balances);
}
