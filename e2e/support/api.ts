/**
 * The stand-in's test controls, for browser tests. Each call goes straight to the stand-in
 * (`standIn.url`), not through the page. They exist only on servers started by `startStandIn`.
 */
import { randomUUID } from 'node:crypto';

import type { LoggedRequest } from '../../server/src/plugins/test-controls';
import type { OutboxMessage } from '../../server/src/db/outbox';
import type { MarketId, MarketOverride } from '../../server/src/market/market-data';
import type { QuoteMode } from '../../server/src/controls';
import type { goldMarketSeedSchema } from '../../server/src/db/gold-market';
import type { investmentSeedSchema } from '../../server/src/db/investments';
import type { realEstateSeedSchema } from '../../server/src/db/real-estate';
import type { z } from 'zod';

import type { Credentials } from './stand-in';

export type { LoggedRequest, MarketId, MarketOverride, OutboxMessage };

/** Balance maps as the app sees them: lower-case code → units. A map given replaces the old one whole. */
export type Balances = {
  cryptoBalances?: Partial<Record<'btc' | 'eth' | 'usdt' | 'bnb' | 'sol' | 'zrvx', number>>;
  fiatBalances?: Partial<Record<'usd' | 'eur' | 'gbp' | 'jpy', number>>;
};

export type QuoteSettings = {
  /** "normal" (default): a fresh quote; "expired": a quote whose expiresAt has passed;
   *  "withheld": GET /api/currency-quotes answers 503. */
  mode?: QuoteMode;
  /** Fixed US-dollar rates per lower-case code; null leaves the code out of the quote. */
  usdPerUnit?: Record<string, number | null>;
};

export type EndpointFailure = {
  method: string;
  /** Exact path without query, "*" for one segment: "/api/app-users/*". */
  path: string;
  status: number;
  /** JSON value, or text sent as it is; default { error: "Simulated failure" }. */
  body?: unknown;
  /** How many requests fail; by default every one until `clearFailures`. */
  times?: number;
};

async function call<T>(url: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(path, url), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Forgets every failed sign-in, so no earlier test's wrong passwords slow this one down. */
export async function clearSignInAttempts(url: string): Promise<void> {
  await call(url, 'DELETE', '/api/test/sign-in-attempts');
}

/** Back to the seed: data, quote and market behaviour, failed sign-ins, failures and the request log. */
export async function resetStandIn(url: string): Promise<void> {
  await call(url, 'POST', '/api/test/reset');
}

/**
 * A console account of the test's own, under a name no other test uses: a test that changes an
 * administrator's username or password changes this one, never the seed's.
 */
export async function addAdministrator(
  url: string,
  name = 'Deputy Admin',
): Promise<Credentials & { name: string }> {
  const who = { username: `deputy-${randomUUID().slice(0, 8)}`, password: 'Deputy-Secret-1', name };
  await call(url, 'POST', '/api/test/administrators', who);
  return who;
}

export async function setBalances(
  url: string,
  username: string,
  balances: Balances,
): Promise<void> {
  await call(url, 'PUT', `/api/test/members/${encodeURIComponent(username)}/balances`, balances);
}

/**
 * Plans, commitments, gold holdings and gold settings, all replaced. Commitments and holdings
 * name their member by username and their plan by key; dates count from now.
 */
export type InvestmentData = z.input<typeof investmentSeedSchema>;

export async function setInvestments(url: string, data: InvestmentData): Promise<void> {
  await call(url, 'PUT', '/api/test/investments', data);
}

/**
 * Store items, holdings and listings, all replaced (purchases emptied). Ids are "item-", "holding-"
 * and "listing-" followed by the key; holdings and listings name their member by username.
 */
export type GoldMarketData = z.input<typeof goldMarketSeedSchema>;

/** Answers the stand-in's moment the fixture's dates count from. */
export async function setGoldMarket(url: string, data: GoldMarketData): Promise<{ now: number }> {
  return call(url, 'PUT', '/api/test/gold-market', data);
}

/** Moves a listing's end to `minutesFromNow` after the stand-in's now (negative: already past). */
export async function setListingExpiry(
  url: string,
  listingId: string,
  minutesFromNow: number,
): Promise<{ expiresAt: string }> {
  return call(
    url,
    'PUT',
    `/api/test/gold-market/listings/${encodeURIComponent(listingId)}/expiry`,
    {
      minutesFromNow,
    },
  );
}

type MetalPrices = Partial<Record<'gold' | 'silver' | 'platinum' | 'palladium', number | null>>;

/** Fixes spot prices per metal (0 included, null leaves it out), or makes the read answer 503. */
export async function setSpotPrices(
  url: string,
  settings: { prices?: MetalPrices; fail?: boolean },
): Promise<void> {
  await call(url, 'PUT', '/api/test/gold-market/spot-prices', settings);
}

export type GoldControl = {
  /** As the price answer carries it: a number, text, 0; null for no price at all. */
  price?: number | string | null;
  source?: string;
  settings?: {
    isActive?: boolean;
    dividendEnabled?: boolean;
    dividendRate?: string | null;
    dividendFrequency?: string | null;
    dividendDurationMonths?: number | null;
    returnPrincipal?: boolean;
  };
};

/** Changes the gold price, its source and any settings named; the rest stays. */
export async function setGold(url: string, control: GoldControl): Promise<void> {
  await call(url, 'PUT', '/api/test/gold', control);
}

/** Decides a withdrawal request as an administrator would, without moving money. */
export async function decideWithdrawal(
  url: string,
  id: string,
  decision: { status: 'approved' | 'rejected'; processedAt?: string; rejectionReason?: string },
): Promise<void> {
  await call(url, 'PUT', `/api/test/withdrawals/${encodeURIComponent(id)}`, decision);
}

/** Replaces the quote behaviour as a whole; `setQuotes(url, {})` is back to normal. */
export type RecordedPayout = {
  kind: string;
  reference: string;
  accountId: string;
  amount: string;
  detail: Record<string, unknown>;
};

/** Money the console paid out, oldest first, as the stand-in's ledger booked it. */
export async function recordedPayouts(url: string): Promise<RecordedPayout[]> {
  return (await call<{ payouts: RecordedPayout[] }>(url, 'GET', '/api/test/payouts')).payouts;
}

export async function setQuotes(url: string, settings: QuoteSettings): Promise<void> {
  await call(url, 'PUT', '/api/test/quotes', settings);
}

/**
 * Fixes market figures per market id ("bitcoin", "ethereum", "tether", "binancecoin", "solana"):
 * `price` (the line becomes flat at it unless `sparkline` is given; null: no price on the public
 * list, left out of the app's own), `change24h` (null is sent as JSON null), `omit`; `notAList`
 * wraps the public list in an object. Replaces earlier overrides; `setMarket(url, {})` is back
 * to the model.
 */
export async function setMarket(
  url: string,
  overrides: Partial<Record<MarketId, MarketOverride>> & { notAList?: boolean },
): Promise<void> {
  await call(url, 'PUT', '/api/test/market', overrides);
}

/** Makes one endpoint answer a given status and body, before any sign-in check. */
export async function failEndpoint(url: string, failure: EndpointFailure): Promise<void> {
  await call(url, 'POST', '/api/test/failures', failure);
}

export async function clearFailures(url: string): Promise<void> {
  await call(url, 'DELETE', '/api/test/failures');
}

/** The mail the stand-in queued since the last reset, oldest first (activation codes included). */
export async function outboxMessages(url: string): Promise<OutboxMessage[]> {
  return (await call<{ messages: OutboxMessage[] }>(url, 'GET', '/api/test/outbox')).messages;
}

/** API requests since the last reset or clear, oldest first; Authorization values are redacted. */
export async function requestLog(url: string): Promise<LoggedRequest[]> {
  return (await call<{ requests: LoggedRequest[] }>(url, 'GET', '/api/test/requests')).requests;
}

export async function clearRequestLog(url: string): Promise<void> {
  await call(url, 'DELETE', '/api/test/requests');
}

/** A member's balances as the stand-in holds them, read the way the console reads them. */
export async function memberBalances(
  url: string,
  admin: { username: string; password: string },
  username: string,
): Promise<Required<Balances>> {
  const signIn = await fetch(new URL('/api/auth/login', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...admin, admin: true }),
  });
  if (!signIn.ok) throw new Error(`administrator sign-in: ${signIn.status}`);
  const members = await fetch(new URL('/api/app-users', url), {
    headers: { Authorization: `Bearer ${signIn.headers.get('x-session-token')}` },
  });
  const list = (await members.json()) as ({ username: string } & Required<Balances>)[];
  const member = list.find((entry) => entry.username === username);
  if (!member) throw new Error(`no member ${username}`);
  return { cryptoBalances: member.cryptoBalances, fiatBalances: member.fiatBalances };
}

export type KycApplicationSetup = {
  username: string;
  /** The member's verification state, for example "pending_review". */
  status?: 'not_started' | 'in_progress' | 'pending_review' | 'verified' | 'rejected';
  submittedHoursAgo?: number;
  /** Document kinds, each with the seed's picture; all three by default, [] for none. */
  documents?: ('id_front' | 'id_back' | 'selfie')[];
};

/** Saves (or replaces) verification applications of seeded members. */
export async function loadKycApplications(
  url: string,
  applications: KycApplicationSetup[],
): Promise<void> {
  await call(url, 'POST', '/api/test/kyc-applications', applications);
}

/**
 * Real-estate projects (with image addresses) and members' investments, all replaced. Investments
 * name their member by username and their project by key; project ids are "project-" + key.
 */
export type RealEstateData = z.input<typeof realEstateSeedSchema>;

export async function setRealEstate(url: string, data: RealEstateData): Promise<void> {
  await call(url, 'PUT', '/api/test/real-estate', data);
}

/** Every quote handed out so far stops being usable, while the app still holds it. */
export async function retireQuotes(url: string): Promise<void> {
  await call(url, 'POST', '/api/test/quotes/retire');
}
