/*
 * Polls the backend's currency quotes through React Query. Each response passes through
 * `readAnswer` with the contract's schema before it reaches the cache.
 */
import { useQuery } from '@tanstack/react-query';

import { readAnswer } from '@/lib/answers';
import { apiRequest } from '@/lib/query-client';

import { currencyQuotesSchema } from '../../../contracts/quotes';
import type { CurrencyQuotes } from '@/store/quotes';

import { POLL, STALE } from './index';

export const quoteKeys = {
  all: ['/api/currency-quotes'] as const,
};

export async function fetchCurrencyQuotes(): Promise<CurrencyQuotes> {
  const res = await apiRequest('GET', '/api/currency-quotes');
  return readAnswer(res, currencyQuotesSchema, 'GET /api/currency-quotes');
}

/** The backend's current quote, shared under one key by every screen that values or converts. */
export function useCurrencyQuotes() {
  // A failed request is not repeated at once, because `retry` is off; the next interval asks
  // again.
  return useQuery({
    queryKey: quoteKeys.all,
    queryFn: fetchCurrencyQuotes,
    staleTime: STALE.QUOTES,
    refetchInterval: POLL.QUOTES,
    retry: false,
  });
}
