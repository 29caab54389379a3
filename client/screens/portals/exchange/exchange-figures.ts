/**
 * Number texts and order arithmetic of the demonstration exchange screens. Typed amounts and
 * prices are read with the shared strict reader, so "1,5" or "1e3" is no number.
 */
import type { ExchangeBalance, OrderSide, OrderType, TradingPair } from '@/lib/exchange-api';
import { readTypedAmount } from '@/lib/typed-amount';

export { changeText, formatPrice } from '@/store/format';

export const formatQuantity = (value: number): string => value.toFixed(4);

/** A tapped book level's price, with as many decimals as the book shows for it. */
export const levelPriceText = (price: number): string => price.toFixed(price >= 1 ? 2 : 6);

function freeOf(balances: ExchangeBalance[], asset: string | undefined): number {
  if (!asset) return 0;
  return balances.find((balance) => balance.asset === asset)?.free ?? 0;
}

export const quoteBalance = (balances: ExchangeBalance[], pair: TradingPair | undefined) =>
  freeOf(balances, pair?.quoteAsset);

export const baseBalance = (balances: ExchangeBalance[], pair: TradingPair | undefined) =>
  freeOf(balances, pair?.baseAsset);

/** The typed price, or the pair's last price when none (or 0) is typed, or `fallback`. */
export function effectivePrice(
  priceText: string,
  pair: TradingPair | undefined,
  fallback: number,
): number {
  const typed = readTypedAmount(priceText);
  if (typed !== null && typed !== 0) return typed;
  return pair ? pair.lastPrice : fallback;
}

/** The amount a percentage button writes: a share of what the side can spend, 6 decimals. */
export function percentFill(input: {
  side: OrderSide;
  percent: number;
  priceText: string;
  pair: TradingPair | undefined;
  balances: ExchangeBalance[];
}): string {
  const { side, percent, priceText, pair, balances } = input;
  if (side === 'buy') {
    const price = effectivePrice(priceText, pair, 1);
    return (((quoteBalance(balances, pair) / price) * percent) / 100).toFixed(6);
  }
  return ((baseBalance(balances, pair) * percent) / 100).toFixed(6);
}

type OrderCheck =
  | { ok: false; title: string; message: string }
  | { ok: true; quantity: number; price: number | undefined };

/** Quantity first, then (for a limit order) the price. */
export function checkOrder(
  amountText: string,
  priceText: string,
  type: OrderType,
  priceMessage: string,
): OrderCheck {
  const quantity = readTypedAmount(amountText);
  if (quantity === null || quantity <= 0) {
    return { ok: false, title: 'Invalid Quantity', message: 'Please enter a valid quantity' };
  }
  if (type === 'market') return { ok: true, quantity, price: undefined };
  const price = readTypedAmount(priceText);
  if (price === null || price <= 0) {
    return { ok: false, title: 'Invalid Price', message: priceMessage };
  }
  return { ok: true, quantity, price };
}

/** "BUY 0.5 BTC at $97245.32" and the id line; numbers as they are, not formatted. */
export function orderPlacedText(
  side: OrderSide,
  quantity: number,
  base: string,
  price: number | undefined,
  orderId: string,
): string {
  const at = price === undefined ? 'market price' : `$${String(price)}`;
  return `${side.toUpperCase()} ${String(quantity)} ${base} at ${at}\nOrder ID: ${orderId}`;
}
