/**
 * The simulated trading page's play money. Cash is kept in whole cents and holdings in
 * hundred-millionths of a unit, as integers: buying 0.3 and selling 0.1 and then 0.2 leaves
 * exactly nothing, where binary fractions leave a sliver that refuses the second sale.
 */
import { numberToScaled, scaledToNumber } from '../../../contracts/amounts';
import type { MarketAsset } from '@/lib/market-data';
import { formatPrice } from '@/store/format';

export type TradeSide = 'buy' | 'sell';

/** The play money every visit starts with, in dollars. */
const STARTING_CASH = 10000;

const UNIT_DECIMALS = 8;
// Prices are taken to 1e-12 dollars, so a coin worth fractions of a cent keeps its digits.
const PRICE_DECIMALS = 12;
// units × price is in 1e-20 dollars; a cent is 1e18 of those.
const COST_PER_CENT = 10n ** BigInt(UNIT_DECIMALS + PRICE_DECIMALS - 2);

type SimulatedHolding = {
  symbol: string;
  /** Hundred-millionths of a unit, more than 0. */
  units: bigint;
  /** What the held units cost, in 1e-20 dollars: exact, so the average price never drifts. */
  cost: bigint;
};

export type SimulatedLedger = {
  cashCents: bigint;
  /** In the order each holding was opened. */
  holdings: SimulatedHolding[];
};

export const startingLedger = (): SimulatedLedger => ({
  cashCents: BigInt(STARTING_CASH * 100),
  holdings: [],
});

type Rounding = 'down' | 'up';

function divide(value: bigint, divisor: bigint, rounding: Rounding): bigint {
  const quotient = value / divisor;
  return rounding === 'up' && quotient * divisor !== value ? quotient + 1n : quotient;
}

/**
 * A number of 0 or more as a count of 10^-decimals, read from its shortest decimal text (the
 * figure the market or the person gave, not its binary neighbour).
 */
export const toScaled = (value: number, decimals: number, rounding: Rounding): bigint =>
  numberToScaled(value, decimals, rounding) ?? 0n;

/** The count back as the shortest number it stands for: 50000000 units read 0.5. */
const fromScaled = scaledToNumber;

/** The units an amount trades; finer than 1e-8 is cut off, so a sale never takes more than typed. */
export const unitsOf = (amount: number): bigint => toScaled(amount, UNIT_DECIMALS, 'down');

const amountOf = (units: bigint): number => fromScaled(units, UNIT_DECIMALS);

// A buy rounds up and a sale down: no rounding ever pays the member, so tiny trades repeated
// cannot make money from nothing.
const roundingOf = (side: TradeSide): Rounding => (side === 'buy' ? 'up' : 'down');

const exactCost = (units: bigint, price: number, side: TradeSide): bigint =>
  units * toScaled(price, PRICE_DECIMALS, roundingOf(side));

/** What a trade of `units` at `price` moves, in whole cents. */
export const tradeCents = (units: bigint, price: number, side: TradeSide): bigint =>
  divide(exactCost(units, price, side), COST_PER_CENT, roundingOf(side));

export const centsToDollars = (cents: bigint): number => fromScaled(cents, 2);

type TradeRequest = { side: TradeSide; symbol: string; units: bigint; price: number };

type TradeOutcome =
  | { ok: true; ledger: SimulatedLedger; message: string }
  | { ok: false; title: string; message: string };

/** The ledger after a trade at the frozen price, or the refusal that changes nothing. */
export function runTrade(ledger: SimulatedLedger, trade: TradeRequest): TradeOutcome {
  const { side, symbol, units, price } = trade;
  const cents = tradeCents(units, price, side);
  const held = ledger.holdings.find((holding) => holding.symbol === symbol);
  const done = `${amountOf(units)} ${symbol} for $${formatPrice(centsToDollars(cents))}`;

  if (side === 'buy') {
    if (cents > ledger.cashCents) {
      return {
        ok: false,
        title: 'Insufficient Funds',
        message: "You don't have enough USD balance for this trade",
      };
    }
    const cost = exactCost(units, price, side);
    const holdings = held
      ? ledger.holdings.map((holding) =>
          holding === held
            ? { symbol, units: holding.units + units, cost: holding.cost + cost }
            : holding,
        )
      : [...ledger.holdings, { symbol, units, cost }];
    return {
      ok: true,
      ledger: { cashCents: ledger.cashCents - cents, holdings },
      message: `Bought ${done}`,
    };
  }

  if (!held || held.units < units) {
    return {
      ok: false,
      title: 'Insufficient Holdings',
      message: `You don't have enough ${symbol} to sell`,
    };
  }
  const left = held.units - units;
  const holdings =
    left === 0n
      ? ledger.holdings.filter((holding) => holding !== held)
      : // What is left keeps its average price.
        ledger.holdings.map((holding) =>
          holding === held
            ? { symbol, units: left, cost: divide(held.cost * left, held.units, 'down') }
            : holding,
        );
  return {
    ok: true,
    ledger: { cashCents: ledger.cashCents + cents, holdings },
    message: `Sold ${done}`,
  };
}

/** The latest listed price of a symbol; a coin no longer listed is worth 0. */
const listedPrice = (market: MarketAsset[], symbol: string): number =>
  market.find((asset) => asset.symbol === symbol)?.price ?? 0;

export type HoldingFigures = {
  symbol: string;
  amount: number;
  avgPrice: number;
  value: number;
  profit: number;
  /** "12.50", or "0" when nothing was paid. */
  profitPercent: string;
};

export function holdingFigures(holding: SimulatedHolding, market: MarketAsset[]): HoldingFigures {
  const amount = amountOf(holding.units);
  const cost = fromScaled(holding.cost, UNIT_DECIMALS + PRICE_DECIMALS);
  const value = amount * listedPrice(market, holding.symbol);
  const profit = value - cost;
  return {
    symbol: holding.symbol,
    amount,
    avgPrice: amount > 0 ? cost / amount : 0,
    value,
    profit,
    profitPercent: cost > 0 ? ((profit / cost) * 100).toFixed(2) : '0',
  };
}

/** Cash plus the holdings at the latest list, and the gain against the starting cash. */
export function portfolioFigures(ledger: SimulatedLedger, market: MarketAsset[]) {
  const held = ledger.holdings.reduce(
    (sum, holding) => sum + amountOf(holding.units) * listedPrice(market, holding.symbol),
    0,
  );
  const value = centsToDollars(ledger.cashCents) + held;
  const gain = value - STARTING_CASH;
  return { value, gain, gainPercent: (gain / STARTING_CASH) * 100 };
}
