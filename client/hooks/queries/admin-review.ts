/**
 * The console's review of members' withdrawal requests and its side of the gold programme: every
 * member's requests and holdings, the decisions, the settings save and dividend payouts.
 *
 * The gold price and settings are read under the member side's keys (`useGoldPriceQuery`,
 * `useGoldSettingsQuery`), so a save here is what the member's gold pages read next.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import {
  adminGoldHoldingSchema,
  adminWithdrawalSchema,
  goldPayoutAnswerSchema,
  goldSettingsSchema,
  withdrawalRequestSchema,
  type GoldSettingsBody,
} from '../../../contracts/investments';
import { readAnswer } from '@/lib/answers';
import { outcomeOf, type RefusalWording } from '@/lib/api-errors';
import { investmentKeys } from '@/lib/investment-api';
import { apiRequest } from '@/lib/query-client';

import { onOk, parsed } from './index';

const segment = (id: string) => encodeURIComponent(id);

const GOLD_SETTINGS = '/api/gold/settings';

/** Sends a write and answers its record as `schema` describes it, or the refusal. */
function write<T extends object>(
  method: string,
  path: string,
  body: unknown,
  schema: z.ZodType<T>,
  wording: RefusalWording,
) {
  return outcomeOf(
    async () => readAnswer(await apiRequest(method, path, body), schema, `${method} ${path}`),
    wording,
  );
}

const reviewKeys = {
  withdrawals: ['/api/withdrawals'] as const,
  goldHoldings: ['/api/gold/investments'] as const,
};

export function useAdminWithdrawalsQuery() {
  return useQuery({
    queryKey: reviewKeys.withdrawals,
    queryFn: parsed(z.array(adminWithdrawalSchema)),
  });
}

// The reviewer is the signed-in administrator; the fixed `adminId` is what the backend has
// always been sent.
const REVIEWER = { adminId: 'admin' };

export function useApproveWithdrawalMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (withdrawalId: string) =>
      write(
        'POST',
        `/api/withdrawals/${segment(withdrawalId)}/approve`,
        REVIEWER,
        withdrawalRequestSchema,
        { fallback: 'Failed to approve withdrawal' },
      ),
    onSuccess: onOk(() => void client.invalidateQueries({ queryKey: reviewKeys.withdrawals })),
  });
}

/** `reason` goes trimmed. */
export function useRejectWithdrawalMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ withdrawalId, reason }: { withdrawalId: string; reason: string }) =>
      write(
        'POST',
        `/api/withdrawals/${segment(withdrawalId)}/reject`,
        { ...REVIEWER, reason: reason.trim() },
        withdrawalRequestSchema,
        { fallback: 'Failed to reject withdrawal' },
      ),
    onSuccess: onOk(() => void client.invalidateQueries({ queryKey: reviewKeys.withdrawals })),
  });
}

export function useAdminGoldHoldingsQuery() {
  return useQuery({
    queryKey: reviewKeys.goldHoldings,
    queryFn: parsed(z.array(adminGoldHoldingSchema)),
  });
}

/** On success the settings are read again; the price keeps its own poll. */
export function useSaveGoldSettingsMutation() {
  const client = useQueryClient();
  return useMutation({
    // The status travels with the saved settings: the page logs it.
    mutationFn: (settings: GoldSettingsBody) =>
      outcomeOf(
        async () => {
          const res = await apiRequest('PUT', GOLD_SETTINGS, settings);
          return {
            status: res.status,
            saved: await readAnswer(res, goldSettingsSchema, `PUT ${GOLD_SETTINGS}`),
          };
        },
        { fallback: 'Failed to save settings' },
      ),
    onSuccess: onOk(
      () => void client.invalidateQueries({ queryKey: investmentKeys.goldSettings() }),
    ),
  });
}

/** `amount` is a finite number of US dollars above 0. */
export function useGoldPayoutMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ holdingId, amount }: { holdingId: string; amount: number }) =>
      write(
        'POST',
        `/api/gold/investments/${segment(holdingId)}/payout`,
        { amount },
        goldPayoutAnswerSchema,
        { fallback: 'Failed to process payout' },
      ),
    onSuccess: onOk(() => void client.invalidateQueries({ queryKey: reviewKeys.goldHoldings })),
  });
}
