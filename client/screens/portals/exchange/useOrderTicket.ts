/*
 * Keeps the typed price and amount as raw text and derives the total on each render, so no stored
 * total can go stale. Percentage buttons and tapped book levels write into those same texts.
 */
import { useState } from 'react';

import type {
  ExchangeBalance,
  OrderBookLevel,
  OrderSide,
  OrderType,
  TradingPair,
} from '@/lib/exchange-api';
import { readTypedAmount } from '@/lib/typed-amount';

import { effectivePrice, levelPriceText, percentFill } from './exchange-figures';

/** The order form both order-book screens keep: side, type, the typed texts and their total. */
export function useOrderTicket(pair: TradingPair | undefined, balances: ExchangeBalance[]) {
  const [side, setSide] = useState<OrderSide>('buy');
  const [type, setType] = useState<OrderType>('limit');
  const [priceText, setPriceText] = useState('');
  const [amountText, setAmountText] = useState('');

  return {
    side,
    setSide,
    type,
    setType,
    priceText,
    setPriceText,
    amountText,
    setAmountText,
    total: (readTypedAmount(amountText) ?? 0) * effectivePrice(priceText, pair, 0),
    // Uses the side and price of the current render; changing either afterwards leaves the filled
    // amount as it is.
    fillPercent: (percent: number) =>
      setAmountText(percentFill({ side, percent, priceText, pair, balances })),
    takeLevel: (level: OrderBookLevel) => setPriceText(levelPriceText(level.price)),
  };
}
