/**
 * The real-estate portal's own figures and texts: project numbers read from their decimal text,
 * whole-dollar amounts, labels and colours, the home screen's filter and chips, the detail's
 * funding, and the order of checks before an investment is confirmed.
 */
import { catalogueColor, fiatSign } from '@/constants/currency-looks';
import { Colors } from '@/constants/theme';
import { readDecimalText } from '@/lib/investment-api';
import { formatWholeUsd } from '@/screens/portals/investment/investment-figures';
import { unitsToUsd, usdToUnits, isQuoteUnexpired, type CurrencyQuotes } from '@/store/quotes';

import type { RealEstateProject } from '../../../../contracts/real-estate';

export { formatWholeUsd };

/** The portal's accent. */
export const PORTAL_ORANGE = '#F97316';

const GREY = '#6B7280';

/** A project's decimal text as a number: its longest leading decimal part; NaN without one. */
export const readProjectNumber = (text: string | undefined | null): number =>
  readDecimalText(text ?? '');

/** A figure that may be absent or unreadable, as 0. */
const orZero = (value: number) => (Number.isFinite(value) ? value : 0);

const PROPERTY_LABELS: Record<string, string> = {
  residential: 'Residential',
  commercial: 'Commercial',
  land: 'Land',
  mixed: 'Mixed Use',
};

export const propertyTypeLabel = (type: string): string => PROPERTY_LABELS[type] ?? type;

const RISK_COLORS: Record<string, string> = { low: '#10B981', medium: '#F59E0B', high: '#EF4444' };
export const riskColor = (risk: string): string => RISK_COLORS[risk] ?? GREY;
export const riskText = (risk: string): string => `${risk.toUpperCase()} RISK`;

const STATUS_COLORS: Record<string, string> = {
  open: '#10B981',
  closed: '#EF4444',
  fully_funded: '#3B82F6',
  completed: '#8B5CF6',
};
export const statusColor = (status: string): string => STATUS_COLORS[status] ?? GREY;
/** Only the first underscore becomes a blank: "fully_funded" is "FULLY FUNDED". */
export const statusText = (status: string): string => status.replace('_', ' ').toUpperCase();

export type WalletKind = 'fiat' | 'crypto';

type CurrencyEntry = { code: string; name: string; symbol: string; color?: string };

const FIAT_CURRENCIES: Record<string, CurrencyEntry> = {
  usd: { code: 'usd', name: 'US Dollar', symbol: fiatSign('usd') },
  eur: { code: 'eur', name: 'Euro', symbol: fiatSign('eur') },
  gbp: { code: 'gbp', name: 'British Pound', symbol: fiatSign('gbp') },
};

const CRYPTO_CURRENCIES: Record<string, CurrencyEntry> = {
  btc: { code: 'btc', name: 'Bitcoin', symbol: 'BTC', color: catalogueColor('btc') },
  eth: { code: 'eth', name: 'Ethereum', symbol: 'ETH', color: catalogueColor('eth') },
  usdt: { code: 'usdt', name: 'Tether', symbol: 'USDT', color: catalogueColor('usdt') },
  zrvx: { code: 'zrvx', name: 'ZRVX', symbol: 'ZRVX', color: Colors.light.primary },
};

/** The table entry of the selected currency, falling back to the kind's first choice. */
export function currencyEntry(kind: WalletKind, code: string): CurrencyEntry {
  return kind === 'fiat'
    ? (FIAT_CURRENCIES[code] ?? FIAT_CURRENCIES.usd)
    : (CRYPTO_CURRENCIES[code] ?? CRYPTO_CURRENCIES.usdt);
}

/** The symbol shown before an amount in a fiat code; "$" for anything else, coins included. */
export const fiatSymbol = (code: string): string =>
  FIAT_CURRENCIES[code.toLowerCase()]?.symbol ?? '$';

export const cryptoColor = (code: string): string => CRYPTO_CURRENCIES[code]?.color ?? '#888';

/** The device's own number form: grouped, at most three decimals. */
export const deviceNumber = (value: number): string => value.toLocaleString();

const twoAtMost = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** A crypto chip's amount: usdt and zrvx as grouped money, other coins with four decimals. */
export function cryptoChipAmount(code: string, amount: number): string {
  return code === 'usdt' || code === 'zrvx' ? twoAtMost.format(amount) : amount.toFixed(4);
}

/** The wallet totals' text. */
export function totalText(total: number | undefined): string {
  if (total === undefined) return 'Valuation unavailable';
  return `$${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

export type TypeFilter = 'all' | 'residential' | 'commercial' | 'land' | 'mixed';

/** Open projects of the chosen type whose name, city or state holds the search text. */
export function visibleProjects(
  projects: RealEstateProject[],
  filter: TypeFilter,
  search: string,
): RealEstateProject[] {
  const needle = search.toLowerCase();
  return projects.filter((project) => {
    if (project.status !== 'open') return false;
    if (filter !== 'all' && project.propertyType !== filter) return false;
    if (search === '') return true;
    return [project.name, project.city, project.state].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    );
  });
}

export function emptyProjectsText(filter: TypeFilter, search: string): string {
  return search !== '' || filter !== 'all'
    ? 'No properties match your search criteria'
    : 'No investment opportunities available right now';
}

export type Funding = {
  raised: number;
  target: number;
  /** Unbounded: a project funded beyond its target shows more than 100. */
  percent: number;
  /** The bar's fill, 0 to 100. */
  bar: number;
  /** Not bounded below: negative once the target is passed. */
  remaining: number;
};

export function projectFunding(
  project: Pick<RealEstateProject, 'currentFunding' | 'totalProjectPrice'>,
): Funding {
  const raised = orZero(readProjectNumber(project.currentFunding ?? '0'));
  const target = readProjectNumber(project.totalProjectPrice);
  const percent = orZero((raised / target) * 100);
  return {
    raised,
    target,
    percent,
    bar: Math.max(0, Math.min(percent, 100)),
    remaining: target - raised,
  };
}

/** "Start Date" and "End Date": en-US long form in the device's time zone, or "N/A". */
export function longDate(text: string): string {
  if (text === '') return 'N/A';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return 'N/A';
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

export const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The US-dollar value of `amount` units at the quote, worked out at `now`; none without one. */
export function valuationOf(
  amount: number,
  code: string,
  quote: CurrencyQuotes | undefined,
  now: number = Date.now(),
): number | undefined {
  if (!quote || !isQuoteUnexpired(quote, now)) return undefined;
  if (code === 'usd') return amount;
  try {
    return unitsToUsd(amount, code, quote);
  } catch {
    return undefined;
  }
}

type InvestCheck =
  | { ok: false; title: string; message: string }
  | { ok: true; message: string; quoteId: string; usd: number };

/**
 * The checks before the confirmation, in order; the first that fails is the alert. `amount` is
 * the typed amount as the shared reader read it (null: no number).
 */
export function checkInvestment(input: {
  amount: number | null;
  kind: WalletKind;
  code: string;
  balance: number;
  quote: CurrencyQuotes | undefined;
  project: Pick<RealEstateProject, 'name' | 'minInvestment' | 'maxInvestment'>;
  now?: number;
}): InvestCheck {
  const { amount, kind, code, balance, quote, project } = input;
  if (amount === null || !(amount > 0)) {
    return { ok: false, title: 'Error', message: 'Please enter a valid investment amount' };
  }
  const entry = currencyEntry(kind, code);
  const usd = valuationOf(amount, code, quote, input.now);
  if (usd === undefined || !quote) {
    return {
      ok: false,
      title: 'Valuation unavailable',
      message:
        'A current verified currency quote is not available for this currency. Refresh rates before investing.',
    };
  }
  if (amount > balance) {
    return {
      ok: false,
      title: 'Insufficient Funds',
      message: `You don't have enough ${entry.symbol} in your wallet. Available: ${deviceNumber(balance)}`,
    };
  }
  const minimum = orZero(readProjectNumber(project.minInvestment));
  if (usd < minimum) {
    let units: number;
    try {
      units = code === 'usd' ? minimum : usdToUnits(minimum, code, quote);
    } catch {
      units = Number.NaN;
    }
    return {
      ok: false,
      title: 'Error',
      message: `Minimum investment is ${formatWholeUsd(minimum)} (approximately ${String(units)} ${entry.symbol})`,
    };
  }
  const maxText = project.maxInvestment ?? '';
  const maximum = readProjectNumber(maxText);
  if (maxText !== '' && Number.isFinite(maximum) && maximum !== 0 && usd > maximum) {
    return {
      ok: false,
      title: 'Error',
      message: `Maximum investment is ${formatWholeUsd(maximum)}`,
    };
  }
  const shown =
    kind === 'fiat'
      ? `${entry.symbol}${deviceNumber(amount)}`
      : `${String(amount)} ${entry.symbol}`;
  return {
    ok: true,
    quoteId: quote.id,
    usd,
    message: `Are you sure you want to invest ${shown} (≈${formatWholeUsd(usd)}) in ${project.name}?`,
  };
}
