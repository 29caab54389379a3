/**
 * The console's investment plans: the list, one plan, a plan's commitments, and the writes.
 *
 * A plan's own key is its id under the list's root, so invalidating the root after a write
 * reaches the list and every plan. A plan's commitments sit under a key of their whole path,
 * which that invalidation leaves alone: only a payout makes them stale.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import {
  investmentOpportunitySchema,
  planCommitSchema,
  type InvestmentPlanBody,
} from '../../../contracts/investments';
import { outcomeOf } from '@/lib/api-errors';
import { apiWrite } from '@/lib/query-client';

import { onOk, parsed } from './index';

const segment = (id: string) => encodeURIComponent(id);

const adminPlanKeys = {
  all: ['/api/investments'] as const,
  one: (planId: string) => ['/api/investments', planId] as const,
  commits: (planId: string) => [`/api/investments/${segment(planId)}/commits`] as const,
};

export function useAdminPlansQuery() {
  return useQuery({
    queryKey: adminPlanKeys.all,
    queryFn: parsed(z.array(investmentOpportunitySchema)),
  });
}

export function useAdminPlanQuery(planId: string | undefined) {
  return useQuery({
    queryKey: adminPlanKeys.one(planId ?? ''),
    queryFn: parsed(investmentOpportunitySchema),
    enabled: Boolean(planId),
  });
}

export function usePlanCommitsQuery(planId: string) {
  return useQuery({
    queryKey: adminPlanKeys.commits(planId),
    queryFn: parsed(z.array(planCommitSchema)),
  });
}

/** Create without an id, edit with one; on success the list and every plan go stale. */
export function useSavePlanMutation(planId: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: InvestmentPlanBody) =>
      outcomeOf(
        () =>
          planId
            ? apiWrite('PUT', `/api/investments/${segment(planId)}`, body)
            : apiWrite('POST', '/api/investments', body),
        { fallback: 'Failed to save investment' },
      ),
    onSuccess: onOk(() => void client.invalidateQueries({ queryKey: adminPlanKeys.all })),
  });
}

export function useDeletePlanMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (planId: string) =>
      outcomeOf(() => apiWrite('DELETE', `/api/investments/${segment(planId)}`), {
        fallback: 'Failed to delete investment',
      }),
    onSuccess: onOk(() => void client.invalidateQueries({ queryKey: adminPlanKeys.all })),
  });
}

/** `amount` goes as the text in the field; the payment table merges a repeated press. */
export function useCommitPayoutMutation(planId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (payout: { commitId: string; amount: string }) =>
      outcomeOf(
        () =>
          apiWrite('POST', `/api/investments/commits/${segment(payout.commitId)}/payout`, {
            amount: payout.amount,
          }),
        { fallback: 'Failed to process payout' },
      ),
    onSuccess: onOk(
      () => void client.invalidateQueries({ queryKey: adminPlanKeys.commits(planId) }),
    ),
  });
}
