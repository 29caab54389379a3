/** The currency catalogue, and its live form from market data. */
import { catalogueColor, currencyColor } from '@/constants/currency-looks';

import { balanceDisplayRate } from './display-rates';
import type { CurrencyQuotes } from './quotes';
import { storeState } from './state';
import type { BalanceMap, UserBalances } from './types';
import type { CryptoMarketRecordShape } from '../../contracts/market';

export type CurrencyType = 'crypto' | 'fiat';

export type Currency = {
  /** Lower-case code; a live record of an unknown market id keeps that id. */
  id: string;
  name: string;
  /** Upper-case code, also the code handed to `formatCurrency`. */
  symbol: string;
  type: CurrencyType;
  icon: string;
  color: string;
  /** US dollars per unit: a sample value in the catalogue, a display rate (or NaN) when valued. */
  price: number;
  /** Percent over 24 hours: 2.34 means +2.34 %. */
  change24h: number;
  /** Units held. */
  balance: number;
  /** At most 7 points, oldest first. */
  sparklineData: number[];
  /** Only false means "no price"; absent counts as available. */
  priceAvailable?: boolean;
};

/** Demonstration amounts, shown only while no member's balances are at hand. */
const SAMPLE_BALANCES: Readonly<Record<string, number>> = Object.freeze({
  btc: 0.0523,
  eth: 1.245,
  usdt: 2500,
  bnb: 5.87,
  sol: 12.5,
  zrvx: 50000,
  usd: 15420.5,
  eur: 3250.75,
  gbp: 1850,
  jpy: 250000,
});

type CatalogueEntry = Omit<Currency, 'balance' | 'priceAvailable'>;

const CATALOGUE: CatalogueEntry[] = [
  {
    id: 'btc',
    name: 'Bitcoin',
    symbol: 'BTC',
    type: 'crypto',
    icon: 'bitcoin',
    color: catalogueColor('btc'),
    price: 97542.18,
    change24h: 2.34,
    sparklineData: [95000, 96200, 95800, 97100, 96800, 97500, 97542],
  },
  {
    id: 'eth',
    name: 'Ethereum',
    symbol: 'ETH',
    type: 'crypto',
    icon: 'ethereum',
    color: catalogueColor('eth'),
    price: 3847.92,
    change24h: -1.25,
    sparklineData: [3900, 3850, 3820, 3860, 3840, 3850, 3847],
  },
  {
    id: 'usdt',
    name: 'Tether',
    symbol: 'USDT',
    type: 'crypto',
    icon: 'tether',
    color: catalogueColor('usdt'),
    price: 1,
    change24h: 0.01,
    sparklineData: [1, 1, 1, 1, 1, 1, 1],
  },
  {
    id: 'bnb',
    name: 'BNB',
    symbol: 'BNB',
    type: 'crypto',
    icon: 'bnb',
    color: catalogueColor('bnb'),
    price: 712.54,
    change24h: 3.45,
    sparklineData: [690, 695, 700, 705, 710, 715, 712],
  },
  {
    id: 'sol',
    name: 'Solana',
    symbol: 'SOL',
    type: 'crypto',
    icon: 'solana',
    color: catalogueColor('sol'),
    price: 243.67,
    change24h: 5.12,
    sparklineData: [230, 235, 238, 240, 242, 245, 243],
  },
  {
    id: 'zrvx',
    name: 'Velmora Coin',
    symbol: 'ZRVX',
    type: 'crypto',
    icon: 'crown',
    color: catalogueColor('zrvx'),
    price: 20,
    change24h: 1.85,
    sparklineData: [19.2, 19.5, 19.7, 20, 20.2, 20.4, 20],
  },
  {
    id: 'usd',
    name: 'US Dollar',
    symbol: 'USD',
    type: 'fiat',
    icon: 'dollar',
    color: catalogueColor('usd'),
    price: 1,
    change24h: 0,
    sparklineData: [1, 1, 1, 1, 1, 1, 1],
  },
  {
    id: 'eur',
    name: 'Euro',
    symbol: 'EUR',
    type: 'fiat',
    icon: 'euro',
    color: catalogueColor('eur'),
    price: 1.09,
    change24h: 0.15,
    sparklineData: [1.08, 1.085, 1.087, 1.088, 1.089, 1.09, 1.09],
  },
  {
    id: 'gbp',
    name: 'British Pound',
    symbol: 'GBP',
    type: 'fiat',
    icon: 'pound',
    color: catalogueColor('gbp'),
    price: 1.27,
    change24h: -0.08,
    sparklineData: [1.28, 1.275, 1.273, 1.271, 1.27, 1.268, 1.27],
  },
  {
    id: 'jpy',
    name: 'Japanese Yen',
    symbol: 'JPY',
    type: 'fiat',
    icon: 'yen',
    color: catalogueColor('jpy'),
    price: 0.0067,
    change24h: -0.32,
    sparklineData: [0.0068, 0.00675, 0.0067, 0.00668, 0.00665, 0.0067, 0.0067],
  },
];

/** The ten catalogue currencies; never changed while the app runs. */
export const currencies: Currency[] = CATALOGUE.map((entry) => ({
  ...entry,
  balance: SAMPLE_BALANCES[entry.id] ?? 0,
}));

export function getCurrency(id: string): Currency | undefined {
  return currencies.find((currency) => currency.id === id);
}

export function getCurrencyFromList(list: Currency[], id: string): Currency | undefined {
  return list.find((currency) => currency.id === id);
}

/** Units of `id` in a balance map; a missing map or entry holds none. */
export function heldAmount(map: BalanceMap | undefined, id: string): number {
  return map?.[id] ?? 0;
}

function balanceOf(currency: Currency, balances: UserBalances): number {
  return heldAmount(currency.type === 'crypto' ? balances.crypto : balances.fiat, currency.id);
}

/** The catalogue with the signed-in member's amounts; signed out, the catalogue itself. */
export function getCurrenciesWithUserBalances(): Currency[] {
  const user = storeState.currentUser;
  if (!user) return currencies;
  const balances = { crypto: user.cryptoBalances, fiat: user.fiatBalances };
  return currencies.map((currency) => ({ ...currency, balance: balanceOf(currency, balances) }));
}

// ---- Market data ---------------------------------------------------------------------------

/** One element of GET /api/crypto/prices (the public market-data format); only these are read. */
export type CryptoMarketRecord = CryptoMarketRecordShape;

const MARKET_IDS: Record<string, string> = {
  bitcoin: 'btc',
  ethereum: 'eth',
  tether: 'usdt',
  binancecoin: 'bnb',
  solana: 'sol',
};

const UNKNOWN_COIN_COLOR = '#6B7280';

const own = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

// Where the 7 kept points of a longer line sit, as fractions of its length.
const LINE_FRACTIONS = [0.16, 0.33, 0.5, 0.66, 0.83];

/** A week of prices thinned to 7 points: first, five inner points, last. */
function thinLine(points: number[]): number[] {
  const n = points.length;
  if (n <= 7) return points;
  return [
    points[0],
    ...LINE_FRACTIONS.map((fraction) => points[Math.floor(n * fraction)]),
    points[n - 1],
  ];
}

export function transformCoinGeckoData(records: CryptoMarketRecord[]): Currency[] {
  return records.map((record) => {
    const id = own(MARKET_IDS, record.id) ?? record.id;
    const line = thinLine(record.sparkline_in_7d?.price ?? []);
    return {
      id,
      name: record.name,
      symbol: record.symbol.toUpperCase(),
      type: 'crypto',
      icon: record.id,
      color: currencyColor(own(MARKET_IDS, record.id) ?? '') ?? UNKNOWN_COIN_COLOR,
      price: record.current_price,
      change24h: record.price_change_percentage_24h || 0,
      balance: SAMPLE_BALANCES[id] ?? 0,
      sparklineData: line.length > 0 ? line : [record.current_price],
    };
  });
}

/** One entry per catalogue currency, live figures laid over it; unknown live coins are dropped. */
export function mergeCurrenciesWithLiveData(
  live: Currency[],
  balances?: UserBalances | null,
): Currency[] {
  return currencies.map((currency) => {
    const balance = balances ? balanceOf(currency, balances) : currency.balance;
    const match = live.find((entry) => entry.id === currency.id);
    if (!match) return { ...currency, balance };
    return {
      ...currency,
      price: match.price,
      change24h: match.change24h,
      balance,
      sparklineData: match.sparklineData.length > 0 ? match.sparklineData : currency.sparklineData,
    };
  });
}

/**
 * The ten currencies as the money screens show them: display rates for prices (never the
 * market's own price), the market's change and line only for coins it actually reported.
 */
export function valueCurrencies(
  marketRecords: CryptoMarketRecord[] | undefined,
  balances: UserBalances | null | undefined,
  quotes: CurrencyQuotes | null | undefined,
): Currency[] {
  const live = marketRecords ? transformCoinGeckoData(marketRecords) : [];
  const reported = new Set(live.map((entry) => entry.id));
  return mergeCurrenciesWithLiveData(live, balances).map((currency) => {
    const rate = balanceDisplayRate(currency.id, quotes);
    const hasLive = reported.has(currency.id);
    return {
      ...currency,
      price: rate ?? NaN,
      priceAvailable: rate !== undefined,
      change24h: hasLive ? currency.change24h : 0,
      sparklineData: hasLive ? currency.sparklineData : [],
    };
  });
}
