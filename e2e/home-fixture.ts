/** The dashboard's fixture, with totals that can be worked out by hand. */
import { resetStandIn, setBalances, setMarket, setQuotes, type QuoteSettings } from './support/api';
import type { StandIn } from './support/stand-in';

// usd 1000 + btc 0.01 at 50,000 + zrvx 10 at the display rate of 20 = $1,700.00.
// Only bitcoin moves (+10 %): the day's change is 10 × 500 / 1700 = +2.94 %, the crypto card's
// 10 × 500 / 700 = +7.14 %.
export async function arrange(
  { standIn }: { standIn: StandIn },
  { quotes = {}, btcChange = 10 }: { quotes?: QuoteSettings; btcChange?: number } = {},
) {
  const [member] = standIn.demo.members;
  await resetStandIn(standIn.url);
  await setBalances(standIn.url, member.username, {
    cryptoBalances: { btc: 0.01, eth: 0, usdt: 0, zrvx: 10 },
    fiatBalances: { usd: 1000, eur: 0, gbp: 0 },
  });
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000 }, ...quotes });
  await setMarket(standIn.url, {
    bitcoin: { change24h: btcChange },
    ethereum: { change24h: 3 },
    tether: { change24h: 0 },
  });
  return member;
}

/**
 * A member holding over a million dollars in crypto and a fiat balance, on a falling day for
 * bitcoin: btc 21.1550802 at 50,000 = $1,057,754.01, usd 25,000.50.
 */
export async function arrangeMillionaire({ standIn }: { standIn: StandIn }) {
  const [member] = standIn.demo.members;
  await resetStandIn(standIn.url);
  await setBalances(standIn.url, member.username, {
    cryptoBalances: { btc: 21.1550802, eth: 0, usdt: 0, zrvx: 0 },
    fiatBalances: { usd: 25000.5, eur: 0, gbp: 0 },
  });
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000 } });
  await setMarket(standIn.url, {
    bitcoin: { change24h: -1.95 },
    ethereum: { change24h: 3 },
    tether: { change24h: 0 },
  });
  return member;
}
