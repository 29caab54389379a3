/**
 * A member's record as the backend answers it. Fields the app fills with defaults may be absent
 * or null; those present must have their type. Fields the app does not read pass through.
 */
import { z } from 'zod';

import { recordId } from './primitives';

const optionalText = z.string().nullish();
/** Amounts by lower-case currency code, in the currency's units. */
export const balanceMapSchema = z.record(z.string(), z.number());

export const memberRecordSchema = z.looseObject({
  id: recordId,
  username: optionalText,
  name: optionalText,
  email: optionalText,
  phone: optionalText,
  role: optionalText,
  status: optionalText,
  kycStatus: optionalText,
  createdAt: optionalText,
  cryptoBalances: balanceMapSchema.nullish(),
  fiatBalances: balanceMapSchema.nullish(),
});
export type MemberRecord = z.infer<typeof memberRecordSchema>;

export const memberListSchema = z.array(memberRecordSchema);

export const deletedMembersSchema = z.object({ success: z.boolean(), deletedCount: z.number() });
