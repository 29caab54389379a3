/*
 * Checks the play-money arithmetic from the bottom up: first how a number is read into integers,
 * then trades run through `runTrade`, then the figures drawn from a ledger. Except for the
 * refusals that start from untouched cash, ledgers are built by `trade`, which hands the ledger
 * from one step to the next. Cash and amounts are turned back into plain numbers only at the end
 * and compared with `toBe`, so a drift in the last binary digit fails a test.
 */
import type { MarketAsset } from '@/lib/market-data';

import {
  centsToDollars,
  holdingFigures,
  portfolioFigures,
  runTrade,
  startingLedger,
  toScaled,
  tradeCents,
  unitsOf,
  type SimulatedLedger,
  type TradeSide,
} from './simulated-ledger';

/**
 * Side, amount in whole coins and price in dollars. The amount passes through `unitsOf`, so 0.1 is
 * traded as 10,000,000 units.
 */
type Step = [TradeSide, number, number];

/** Runs the trades in order; every one must go through. */
function trade(steps: Step[], symbol = 'BTC', from: SimulatedLedger = startingLedger()) {
  // The ledger returned by one step is the input of the next. A refused step throws at once with
  // its side and amount, so a broken setup is not mistaken for a wrong balance later on.
  return steps.reduce((ledger, [side, amount, price]) => {
    const outcome = runTrade(ledger, { side, symbol, units: unitsOf(amount), price });
    if (!outcome.ok) throw new Error(`${side} ${amount} refused: ${outcome.title}`);
    return outcome.ledger;
  }, from);
}

/**
 * The ledger looks prices up by `symbol`, so only that and `price` matter here; the other fields
 * just complete the type.
 */
const asset = (symbol: string, price: number): MarketAsset => ({
  id: symbol.toLowerCase(),
  symbol,
  name: symbol,
  price,
  change24h: 0,
});

describe('reading figures exactly', () => {
  // The values 1e-7, 1.5e-9 and 1e21 are ones JavaScript prints with an exponent, so reading the
  // decimal text has to cope with that form too. At 8 decimals 1.5e-9 is 0.15 of a step, which
  // gives 0 rounded down and 1 rounded up.
  it.each([
    { value: 0.1, decimals: 8, rounding: 'down', scaled: 10_000_000n },
    { value: 97245.32, decimals: 12, rounding: 'down', scaled: 97_245_320_000_000_000n },
    { value: 1e-7, decimals: 8, rounding: 'down', scaled: 10n },
    { value: 1.5e-9, decimals: 8, rounding: 'down', scaled: 0n },
    { value: 1.5e-9, decimals: 8, rounding: 'up', scaled: 1n },
    { value: 1e21, decimals: 2, rounding: 'down', scaled: 10n ** 23n },
    { value: 0.123456789, decimals: 8, rounding: 'down', scaled: 12_345_678n },
  ] as const)('$value at $decimals decimals ($rounding)', ({ value, decimals, rounding, scaled }) =>
    expect(toScaled(value, decimals, rounding)).toBe(scaled),
  );

  // One unit at this price is 0.0009724532 dollars, about a tenth of a cent. Rounding up charges 1
  // cent and rounding down pays 0, so repeating tiny trades cannot make money.
  it.each([
    { name: 'a buy of a fraction of a cent costs a cent', side: 'buy', cents: 1n },
    { name: 'a sale of a fraction of a cent brings nothing', side: 'sell', cents: 0n },
  ] as const)('$name', ({ side, cents }) =>
    expect(tradeCents(unitsOf(0.00000001), 97245.32, side)).toBe(cents),
  );
});

describe('the simulated ledger', () => {
  // `held: undefined` means the entry is gone from the list, not that it stands at 0. In the last
  // case 0.05 at 97245.32 is 4862.266, paid as 4862.27, and the sale brings 4900, so the cash is
  // 10000 - 4862.27 + 4900 = 10037.73.
  it.each<{ name: string; steps: Step[]; cash: number; held: number | undefined }>([
    {
      name: 'buying 0.3 and selling 0.1, then 0.2, closes the holding',
      steps: [
        ['buy', 0.3, 100],
        ['sell', 0.1, 100],
        ['sell', 0.2, 100],
      ],
      cash: 10000,
      held: undefined,
    },
    {
      name: 'buying 0.1 and 0.2, then selling 0.3, closes the holding',
      steps: [
        ['buy', 0.1, 100],
        ['buy', 0.2, 100],
        ['sell', 0.3, 100],
      ],
      cash: 10000,
      held: undefined,
    },
    {
      name: 'a round trip at a price that splits cents loses only the roundings',
      // 345.678 and 691.356 are paid as 345.68 and 691.36; 1037.034 comes back as 1037.03.
      steps: [
        ['buy', 0.1, 3456.78],
        ['buy', 0.2, 3456.78],
        ['sell', 0.3, 3456.78],
      ],
      cash: 9999.99,
      held: undefined,
    },
    {
      name: 'a buy of the whole cash leaves exactly 0',
      steps: [['buy', 0.1, 100000]],
      cash: 0,
      held: 0.1,
    },
    {
      name: 'a third of the cash, three times over, in cents',
      steps: [
        ['buy', 1, 3333.33],
        ['buy', 1, 3333.33],
        ['buy', 1, 3333.33],
      ],
      cash: 0.01,
      held: 3,
    },
    {
      name: 'a sale at a higher price raises the cash above the start',
      steps: [
        ['buy', 0.05, 97245.32],
        ['sell', 0.05, 98000],
      ],
      cash: 10037.73,
      held: undefined,
    },
  ])('$name', ({ steps, cash, held }) => {
    const ledger = trade(steps);
    expect(centsToDollars(ledger.cashCents)).toBe(cash);
    const holding = ledger.holdings.find((entry) => entry.symbol === 'BTC');
    // A missing holding passes through as undefined. The empty market is enough because the amount
    // does not depend on a price.
    expect(holding && holdingFigures(holding, []).amount).toBe(held);
  });

  it('averages the price over buys and keeps it through a partial sale', () => {
    const bought = trade([
      ['buy', 1, 100],
      ['buy', 1, 200],
    ]);
    expect(holdingFigures(bought.holdings[0], []).avgPrice).toBe(150);
    // Selling one of two keeps half of the 300 cost, so the coin left still averages 150 whatever
    // the sale price. The cash is 10000 - 300 + 500 = 10200.
    const sold = trade([['sell', 1, 500]], 'BTC', bought);
    expect(holdingFigures(sold.holdings[0], [])).toMatchObject({ amount: 1, avgPrice: 150 });
    expect(centsToDollars(sold.cashCents)).toBe(10200);
  });

  it('keeps each holding where it was opened; one sold out and bought again goes last', () => {
    let ledger = trade([['buy', 1, 10]], 'BTC');
    ledger = trade([['buy', 1, 10]], 'ETH', ledger);
    // A further buy of a held coin replaces its entry in place, so BTC stays ahead of ETH.
    ledger = trade([['buy', 1, 10]], 'BTC', ledger);
    expect(ledger.holdings.map((holding) => holding.symbol)).toEqual(['BTC', 'ETH']);
    // Selling both coins brings BTC to exactly 0 units and drops its entry; the buy after it finds
    // none and appends a new one.
    ledger = trade(
      [
        ['sell', 2, 10],
        ['buy', 1, 10],
      ],
      'BTC',
      ledger,
    );
    expect(ledger.holdings.map((holding) => holding.symbol)).toEqual(['ETH', 'BTC']);
  });

  it.each([
    {
      name: 'a buy a cent above the cash',
      side: 'buy',
      amount: 1,
      price: 10000.01,
      title: 'Insufficient Funds',
      message: "You don't have enough USD balance for this trade",
    },
    {
      name: 'a sale of a coin not held',
      side: 'sell',
      amount: 0.1,
      price: 100,
      title: 'Insufficient Holdings',
      message: "You don't have enough ETH to sell",
    },
  ] as const)('refuses $name and changes nothing', ({ side, amount, price, title, message }) => {
    const ledger = startingLedger();
    expect(runTrade(ledger, { side, symbol: 'ETH', units: unitsOf(amount), price })).toEqual({
      ok: false,
      title,
      message,
    });
    // Compared with a fresh ledger, which shows that the one passed in was not altered by the
    // refused trade.
    expect(ledger).toEqual(startingLedger());
  });

  it('refuses a sale of one unit more than held', () => {
    // The holding is 30,000,000 units and the sale asks for 30,000,001, the smallest excess that
    // can be expressed.
    const ledger = trade([['buy', 0.3, 100]]);
    const outcome = runTrade(ledger, {
      side: 'sell',
      symbol: 'BTC',
      units: unitsOf(0.30000001),
      price: 100,
    });
    expect(outcome).toMatchObject({ ok: false, title: 'Insufficient Holdings' });
  });

  it.each([
    { side: 'buy', amount: 0.05, price: 97245.32, message: 'Bought 0.05 BTC for $4,862.27' },
    { side: 'buy', amount: 2, price: 0.3845, message: 'Bought 2 BTC for $0.770000' },
    { side: 'sell', amount: 0.25, price: 100, message: 'Sold 0.25 BTC for $25.00' },
  ] as const)('says "$message"', ({ side, amount, price, message }) => {
    // One coin bought for a dollar leaves 9999 in cash, enough for both buys below, and gives the
    // sale something to sell. The message shows the rounded cents actually moved: 2 at 0.3845 is
    // 0.769, charged and printed as 0.77.
    const from = trade([['buy', 1, 1]]);
    const outcome = runTrade(from, { side, symbol: 'BTC', units: unitsOf(amount), price });
    expect(outcome).toMatchObject({ ok: true, message });
  });
});

describe('the portfolio figures', () => {
  it('values holdings at the latest list and measures the gain against the starting cash', () => {
    // The buy leaves 8000 in cash and the coins are now worth 2020. The same gain of 20 is 0.2% of
    // the 10000 start but 1.00% of the 2000 paid, since the two percentages have different bases.
    const ledger = trade([['buy', 2, 1000]]);
    const market = [asset('BTC', 1010)];
    expect(portfolioFigures(ledger, market)).toEqual({ value: 10020, gain: 20, gainPercent: 0.2 });
    expect(holdingFigures(ledger.holdings[0], market)).toEqual({
      symbol: 'BTC',
      amount: 2,
      avgPrice: 1000,
      value: 2020,
      profit: 20,
      profitPercent: '1.00',
    });
  });

  it('counts a coin that left the list as worth nothing, a loss of its whole cost', () => {
    // Neither market below lists BTC, so its price falls back to 0: only the 9975 in cash counts,
    // and the holding's profit is 0 - 25.
    const ledger = trade([['buy', 1, 25]]);
    expect(portfolioFigures(ledger, [asset('ETH', 3000)]).value).toBe(9975);
    expect(holdingFigures(ledger.holdings[0], [])).toMatchObject({
      value: 0,
      profit: -25,
      profitPercent: '-100.00',
    });
  });
});
