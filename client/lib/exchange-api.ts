/**
 * The demonstration exchange: the interface of a live exchange client, answered entirely from
 * fixed data and generated order books. Nothing ever leaves the device, and the app ships no
 * address, key or secret for it: `configure` is the only way one gets in, and nothing calls it.
 */

export type TradingPair = {
  id: string;
  baseAsset: string;
  quoteAsset: string;
  symbol: string;
  lastPrice: number;
  priceChange24h: number;
  priceChangePercent24h: number;
  high24h: number;
  low24h: number;
  volume24h: number;
  quoteVolume24h: number;
};

export type OrderBookLevel = { price: number; quantity: number; total: number };

export type OrderBook = { bids: OrderBookLevel[]; asks: OrderBookLevel[]; lastUpdateId: number };

export type OrderSide = 'buy' | 'sell';
export type OrderType = 'limit' | 'market';

type OrderRequest = {
  symbol: string;
  side: OrderSide;
  type: OrderType;
  quantity: number;
  price?: number;
};

/** Why the exchange did not take an order or a cancellation, in its own words when it gives any. */
type Refusal = { success: false; error?: string };

export type OrderResult = { success: true; orderId: string } | Refusal;

type CancelResult = { success: true } | Refusal;

type ExchangeOrder = {
  id: string;
  symbol: string;
  side: OrderSide;
  type: OrderType;
  price: number;
  quantity: number;
  filledQuantity: number;
};

export type ExchangeBalance = { asset: string; free: number; locked: number; total: number };

export type ExchangeTrade = {
  id: string;
  symbol: string;
  side: OrderSide;
  price: number;
  quantity: number;
  total: number;
  fee: number;
  feeCurrency: string;
  executedAt: string;
};

const LEVELS = 15;
/** Each level is 0.05 % of the mid price further out. */
const STEP = 0.0005;
const HOUR_MS = 3_600_000;

type PairFigures = [string, number, number, number, number, number, number, number];

// base, last, change, change %, high, low, volume, quote volume
const PAIRS: PairFigures[] = [
  ['BTC', 97245.32, 1523.45, 1.59, 98100, 95200, 12453.23, 1210453234.56],
  ['ETH', 3456.78, -45.23, -1.29, 3520, 3410, 89234.12, 308234567.89],
  ['ZRVX', 2.45, 0.15, 6.52, 2.58, 2.28, 5234567.89, 12823456.78],
  ['XRP', 2.34, 0.12, 5.41, 2.42, 2.18, 234567890.12, 548234567.89],
  ['SOL', 198.45, 8.23, 4.33, 205, 188.5, 1234567.89, 244934567.89],
  ['DOGE', 0.3845, -0.0123, -3.1, 0.4012, 0.3756, 987654321, 379654321],
];

/** A symbol outside the pair list is priced like the institution's coin. */
const FALLBACK_MID = 2.45;

export function getMockTradingPairs(): TradingPair[] {
  return PAIRS.map(([base, last, change, percent, high, low, volume, quoteVolume], index) => ({
    id: String(index + 1),
    baseAsset: base,
    quoteAsset: 'USDT',
    symbol: `${base}USDT`,
    lastPrice: last,
    priceChange24h: change,
    priceChangePercent24h: percent,
    high24h: high,
    low24h: low,
    volume24h: volume,
    quoteVolume24h: quoteVolume,
  }));
}

/** The price a pair's book is centred on: its own last price. */
function midPriceOf(symbol: string): number {
  const pair = PAIRS.find(([base]) => `${base}USDT` === symbol);
  return pair ? pair[1] : FALLBACK_MID;
}

/** Fifteen levels a side around the pair's last price; quantities are new each call. */
export function getMockOrderBook(symbol: string, random: () => number = Math.random): OrderBook {
  const mid = midPriceOf(symbol);
  const bids: OrderBookLevel[] = [];
  const asks: OrderBookLevel[] = [];
  for (let i = 1; i <= LEVELS; i += 1) {
    const bidPrice = mid * (1 - i * STEP);
    const askPrice = mid * (1 + i * STEP);
    const bidQuantity = random() * 5 + 0.1;
    const askQuantity = random() * 5 + 0.1;
    bids.push({ price: bidPrice, quantity: bidQuantity, total: bidPrice * bidQuantity });
    asks.push({ price: askPrice, quantity: askQuantity, total: askPrice * askQuantity });
  }
  return { bids, asks, lastUpdateId: Date.now() };
}

/** Every order is taken and goes nowhere: nothing is recorded. */
function mockPlaceOrder(_order: OrderRequest): OrderResult {
  return { success: true, orderId: `ORD-${Date.now()}` };
}

export function getMockBalances(): ExchangeBalance[] {
  return [
    { asset: 'USDT', free: 10000, locked: 0, total: 10000 },
    { asset: 'BTC', free: 0.5, locked: 0, total: 0.5 },
    { asset: 'ETH', free: 2.5, locked: 0, total: 2.5 },
    { asset: 'ZRVX', free: 5000, locked: 0, total: 5000 },
  ];
}

function getMockOpenOrders(): ExchangeOrder[] {
  return [];
}

export function getMockTradeHistory(now: number = Date.now()): ExchangeTrade[] {
  return [
    {
      id: '1',
      symbol: 'BTCUSDT',
      side: 'buy',
      price: 96500,
      quantity: 0.1,
      total: 9650,
      fee: 9.65,
      feeCurrency: 'USDT',
      executedAt: new Date(now - HOUR_MS).toISOString(),
    },
    {
      id: '2',
      symbol: 'ETHUSDT',
      side: 'sell',
      price: 3480,
      quantity: 1,
      total: 3480,
      fee: 3.48,
      feeCurrency: 'USDT',
      executedAt: new Date(now - 2 * HOUR_MS).toISOString(),
    },
  ];
}

export class ExchangeAPIService {
  private baseUrl = '';
  private apiKey = '';
  private apiSecret = '';

  configure(baseUrl: string, apiKey: string, apiSecret: string): void {
    this.baseUrl = baseUrl;
    this.apiKey = apiKey;
    this.apiSecret = apiSecret;
  }

  isConfigured(): boolean {
    return this.baseUrl !== '' && this.apiKey !== '';
  }

  async getTradingPairs(): Promise<TradingPair[]> {
    return getMockTradingPairs();
  }

  async getOrderBook(symbol: string, _limit?: number): Promise<OrderBook> {
    return getMockOrderBook(symbol);
  }

  async placeOrder(order: OrderRequest): Promise<OrderResult> {
    return mockPlaceOrder(order);
  }

  async cancelOrder(_orderId: string): Promise<CancelResult> {
    return { success: true };
  }

  async getBalances(): Promise<ExchangeBalance[]> {
    return getMockBalances();
  }

  async getOpenOrders(_symbol?: string): Promise<ExchangeOrder[]> {
    return getMockOpenOrders();
  }

  async getTradeHistory(_symbol?: string): Promise<ExchangeTrade[]> {
    return getMockTradeHistory();
  }
}

/** The one instance of the app. */
export const exchangeAPI = new ExchangeAPIService();
