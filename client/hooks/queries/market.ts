import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { parseAnswer } from '@/lib/answers';
import { marketRequest } from '@/lib/market-data';
import { cryptoMarketListSchema } from '../../../contracts/market';
import { getCurrentUser } from '@/store/auth';
import { valueCurrencies, type CryptoMarketRecord, type Currency } from '@/store/currencies';
import { isQuoteUnexpired } from '@/store/quotes';
import type { UserBalances } from '@/store/types';
import { getUserBalances, refreshCurrentUser } from '@/store/users';

import { POLL, STALE } from './index';
import { useCurrencyQuotes } from './quotes';

// These queries bring their own fetch (a plain request, or the member's refresh), so their keys
// are names rather than paths the default query function would read.
export const marketKeys = {
  prices: ['crypto-prices'] as const,
  history: (coinId: string, days: number) => ['coin-history', coinId, days] as const,
};

export const memberBalanceKeys = {
  all: ['member-balances'] as const,
  one: (memberId: string) => ['member-balances', memberId] as const,
};

export async function fetchCryptoPrices(): Promise<CryptoMarketRecord[]> {
  const res = await marketRequest('/api/crypto/prices');
  if (!res.ok) throw new Error('Market history unavailable');
  const records: unknown = await res.json();
  if (!Array.isArray(records)) throw new Error('Market history unavailable');
  return parseAnswer(cryptoMarketListSchema, records, 'GET /api/crypto/prices');
}

/** The backend's price history of one coin, used as it comes. */
async function fetchCoinHistory(coinId: string, days: number): Promise<unknown> {
  const res = await marketRequest(`/api/crypto/history/${coinId}?days=${days}`);
  if (!res.ok) throw new Error(`Failed to fetch history: ${res.status}`);
  return res.json();
}

/** One coin's price history over `days` days; no screen draws it yet. @public */
export function useCoinHistory(coinId: string, days = 7) {
  return useQuery({
    queryKey: marketKeys.history(coinId, days),
    queryFn: () => fetchCoinHistory(coinId, days),
    enabled: coinId !== '',
    staleTime: STALE.HISTORY,
  });
}

async function fetchMemberBalances(): Promise<UserBalances | null> {
  const user = await refreshCurrentUser();
  return user ? { crypto: user.cryptoBalances, fiat: user.fiatBalances } : null;
}

/**
 * The signed-in member's balances, fresh on every mount, on screen focus and on return to the
 * foreground, and every minute in between. Outside a navigator (tests, previews) the focus
 * refetch is simply absent.
 */
function useMemberBalancesQuery(memberId: string | undefined) {
  const query = useQuery({
    queryKey: memberBalanceKeys.one(memberId ?? ''),
    queryFn: fetchMemberBalances,
    enabled: Boolean(memberId),
    refetchInterval: POLL.BALANCES,
    staleTime: STALE.BALANCES,
    gcTime: 0,
    refetchOnMount: 'always',
    retry: false,
    // Other query bookkeeping must not redraw the money screens.
    notifyOnChangeProps: ['data', 'error', 'isFetching'],
  });
  const { refetch } = query;
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!memberId || !navigation) return;
    // The first focus comes with the mount, whose own fetch already runs.
    return navigation.addListener('focus', () => {
      void refetch({ cancelRefetch: false });
    });
  }, [memberId, navigation, refetch]);

  useEffect(() => {
    if (!memberId) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refetch({ cancelRefetch: false });
    });
    return () => subscription.remove();
  }, [memberId, refetch]);

  return query;
}

/** What the money screens draw from: the catalogue valued at display rates with the balances. */
type CryptoPricesResult = {
  currencies: Currency[];
  userBalances: UserBalances | undefined;
  /** The market data's first load. */
  isLoading: boolean;
  /** The market data's error, else the quote's. */
  error: Error | undefined;
  /** Market data and quotes together; ends when both have. */
  refetch: () => Promise<void>;
  refreshBalances: () => void;
  balancesRefreshing: boolean;
  balanceError: Error | undefined;
  /** A quote is held and unexpired at this render. */
  isLive: boolean;
};

export function useCryptoPrices(): CryptoPricesResult {
  // The member of the screen's first draw; its balances key stays for the screen's life.
  const [memberId] = useState(() => getCurrentUser()?.id);
  const balances = useMemberBalancesQuery(memberId);
  const market = useQuery({
    queryKey: marketKeys.prices,
    queryFn: fetchCryptoPrices,
    refetchInterval: POLL.MARKET,
    staleTime: STALE.MARKET,
    retry: false,
  });
  const quotes = useCurrencyQuotes();

  const { currencies, userBalances } = useMemo(() => {
    const held = balances.data ?? getUserBalances();
    return { currencies: valueCurrencies(market.data, held, quotes.data), userBalances: held };
  }, [balances.data, market.data, quotes.data]);

  const refetchMarket = market.refetch;
  const refetchQuotes = quotes.refetch;
  const refetch = useCallback(async () => {
    await Promise.all([refetchMarket(), refetchQuotes()]);
  }, [refetchMarket, refetchQuotes]);

  const refetchBalances = balances.refetch;
  const refreshBalances = useCallback(() => {
    void refetchBalances();
  }, [refetchBalances]);

  return {
    currencies,
    userBalances,
    isLoading: market.isLoading,
    error: market.error ?? quotes.error ?? undefined,
    refetch,
    refreshBalances,
    balancesRefreshing: balances.isFetching,
    balanceError: balances.error ?? undefined,
    isLive: quotes.data !== undefined && isQuoteUnexpired(quotes.data),
  };
}
