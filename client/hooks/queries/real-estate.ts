/*
 * Reads real-estate projects and a member's investments, and sends the payment that invests in a
 * project. The three queries check their answers against the contract schemas, and the mutation
 * uses the same key builders to choose what to reload. Its outcome, accepted or refused, arrives
 * as a value that decides which keys go stale.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import {
  realEstateInvestmentSchema,
  realEstateProjectSchema,
  type InvestCurrency,
} from '../../../contracts/real-estate';
import { outcomeOf } from '@/lib/api-errors';
import { apiWrite } from '@/lib/query-client';

import { parsed } from './index';

/** Path parts, root first: invalidating a prefix reaches every key under it. */
export const realEstateKeys = {
  projects: () => ['/api/real-estate/projects'] as const,
  // Begins with the `projects()` key, so invalidating the list also reaches each single project,
  // but not the other way round.
  project: (projectId: string) => ['/api/real-estate/projects', projectId] as const,
  // No query here stores data under this key; it is the shared prefix of the investments keys.
  users: () => ['/api/real-estate/users'] as const,
  investments: (memberId: string) => ['/api/real-estate/users', memberId, 'investments'] as const,
};

export function useRealEstateProjectsQuery() {
  return useQuery({
    queryKey: realEstateKeys.projects(),
    queryFn: parsed(z.array(realEstateProjectSchema)),
  });
}

export function useRealEstateProjectQuery(projectId: string) {
  return useQuery({
    queryKey: realEstateKeys.project(projectId),
    queryFn: parsed(realEstateProjectSchema),
    enabled: projectId !== '',
  });
}

export function useRealEstateInvestmentsQuery(memberId: string | undefined) {
  // Without a member the key falls back to an empty id, and `enabled` keeps that entry from being
  // fetched.
  return useQuery({
    queryKey: realEstateKeys.investments(memberId ?? ''),
    queryFn: parsed(z.array(realEstateInvestmentSchema)),
    enabled: Boolean(memberId),
  });
}

type RealEstateOrder = {
  userId: string;
  /** As typed. */
  amount: string;
  currency: InvestCurrency;
  walletType: 'fiat' | 'crypto';
  quoteId: string;
};

/** The invest payment; a success makes the project and every member's investments stale. */
export function useInvestRealEstateMutation(projectId: string) {
  const client = useQueryClient();
  return useMutation({
    // `outcomeOf` turns a refusal into a resolved outcome, so `onSuccess` also runs for failed
    // payments and has to look at `success` itself.
    mutationFn: (order: RealEstateOrder) =>
      outcomeOf(
        () =>
          apiWrite('POST', `/api/real-estate/projects/${encodeURIComponent(projectId)}/invest`, {
            userId: order.userId,
            amount: order.amount,
            currency: order.currency,
            walletType: order.walletType,
            quoteId: order.quoteId,
          }),
        { fallback: 'Failed to process investment' },
      ),
    onSuccess: async (outcome) => {
      if (outcome.success) {
        // Awaiting both keeps the mutation pending until the active queries under these keys have
        // refetched.
        await Promise.all([
          client.invalidateQueries({ queryKey: realEstateKeys.project(projectId) }),
          client.invalidateQueries({ queryKey: realEstateKeys.users() }),
        ]);
      } else if (outcome.status === 409) {
        // The quote or the project moved; the page shows the project's new figures.
        await client.invalidateQueries({ queryKey: realEstateKeys.project(projectId) });
      }
    },
  });
}
