import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import {
  goldHoldingSchema,
  goldSettingsSchema,
  investmentCommitSchema,
  investmentOpportunitySchema,
  goldPriceSchema,
  memberBalancesRecordSchema,
  withdrawalRequestSchema,
} from '../../../contracts/investments';
import {
  buyGold,
  commitToPlan,
  finiteOrZero,
  invalidateAfterCommit,
  invalidateAfterGoldPurchase,
  invalidateAfterWithdrawal,
  investmentKeys,
  requestWithdrawal,
  type GoldHolding,
} from '@/lib/investment-api';
import { outcomeOf } from '@/lib/api-errors';
import type { BalanceMap } from '@/store/types';

import { onOk, parsed, POLL, STALE } from './index';

export function useInvestmentPlansQuery(enabled = true) {
  return useQuery({
    queryKey: investmentKeys.plans(),
    queryFn: parsed(z.array(investmentOpportunitySchema)),
    enabled,
  });
}

export function useInvestmentPlanQuery(planId: string) {
  return useQuery({
    queryKey: investmentKeys.plan(planId),
    queryFn: parsed(investmentOpportunitySchema),
  });
}

export function useCommitmentsQuery(memberId: string | undefined, enabled = true) {
  return useQuery({
    queryKey: investmentKeys.commitments(memberId ?? ''),
    queryFn: parsed(z.array(investmentCommitSchema)),
    enabled: enabled && Boolean(memberId),
  });
}

// Quantities are summed, so one that arrives as text is read as a number here, once.
const holdingsSchema = z
  .array(goldHoldingSchema)
  .transform((holdings): GoldHolding[] =>
    holdings.map((holding) => ({ ...holding, quantity: finiteOrZero(holding.quantity) })),
  );

export function useGoldHoldingsQuery(memberId: string | undefined, enabled = true) {
  return useQuery({
    queryKey: investmentKeys.goldHoldings(memberId ?? ''),
    queryFn: parsed(holdingsSchema),
    enabled: enabled && Boolean(memberId),
  });
}

export function useGoldSettingsQuery(enabled = true) {
  return useQuery({
    queryKey: investmentKeys.goldSettings(),
    queryFn: parsed(goldSettingsSchema),
    enabled,
  });
}

export function useWithdrawalsQuery(memberId: string) {
  return useQuery({
    queryKey: investmentKeys.withdrawals(memberId),
    queryFn: parsed(z.array(withdrawalRequestSchema)),
    enabled: Boolean(memberId),
  });
}

/** The gold price, fetched again every minute while a gold page shows it. */
export function useGoldPriceQuery() {
  return useQuery({
    queryKey: investmentKeys.goldPrice(),
    queryFn: parsed(goldPriceSchema),
    refetchInterval: POLL.GOLD_PRICE,
  });
}

/** The member's balance maps as the backend holds them, every entry a finite number. */
type MemberBalances = { cryptoBalances?: BalanceMap; fiatBalances?: BalanceMap };

const numbers = (map: Record<string, unknown> | undefined): BalanceMap | undefined =>
  map &&
  Object.fromEntries(Object.entries(map).map(([code, value]) => [code, finiteOrZero(value)]));

const memberBalancesSchema = memberBalancesRecordSchema.transform((record): MemberBalances => ({
  cryptoBalances: numbers(record.cryptoBalances),
  fiatBalances: numbers(record.fiatBalances),
}));

/** The member record, stale at once: each screen that shows balances reads them afresh. */
export function useMemberBalancesRecordQuery(memberId: string | undefined) {
  return useQuery({
    queryKey: investmentKeys.member(memberId ?? ''),
    queryFn: parsed(memberBalancesSchema),
    enabled: Boolean(memberId),
    staleTime: STALE.BALANCES,
  });
}

/** The commitment; on success the plan, the member's commitments and the plan list go stale. */
export function useCommitInvestmentMutation(planId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (order: Parameters<typeof commitToPlan>[1]) =>
      outcomeOf(() => commitToPlan(planId, order), { fallback: 'Failed to process investment' }),
    onSuccess: onOk((_answer, order) => {
      void invalidateAfterCommit(client, planId, order.userId);
    }),
  });
}

/** The request; on success the list is fetched again and the commitments go stale. */
export function useRequestWithdrawalMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (order: Parameters<typeof requestWithdrawal>[0]) =>
      outcomeOf(() => requestWithdrawal(order), {
        fallback: 'Failed to submit withdrawal request',
      }),
    onSuccess: onOk((_answer, order) => {
      void invalidateAfterWithdrawal(client, order.userId);
    }),
  });
}

/** The purchase; on success the holdings and the member record go stale. */
export function useBuyGoldMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (order: Parameters<typeof buyGold>[0]) =>
      outcomeOf(() => buyGold(order), { fallback: 'Failed to complete investment' }),
    onSuccess: onOk((_answer, order) => {
      void invalidateAfterGoldPurchase(client, order.userId);
    }),
  });
}
