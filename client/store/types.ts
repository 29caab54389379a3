/** Record types shared across the client store. */

/** Units held per lower-case currency id; a missing id counts as 0. */
export type BalanceMap = Record<string, number>;

export type UserBalances = {
  crypto: BalanceMap;
  fiat: BalanceMap;
};

export type UserStatus = 'active' | 'suspended' | 'pending';

export type KYCReviewStatus =
  'not_started' | 'in_progress' | 'pending_review' | 'verified' | 'rejected';

/** A member. `password` is always "" in the store. */
export type AppUser = {
  id: string;
  username: string;
  password: string;
  name: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  gender: string;
  dateOfBirth: string;
  companyName: string;
  ein: string;
  ssn: string;
  status: UserStatus | (string & {});
  kycStatus: KYCReviewStatus | (string & {});
  kycDocuments: unknown[];
  createdAt: Date;
  cryptoBalances: BalanceMap;
  fiatBalances: BalanceMap;
};

/** The signed-in administrator. */
export type AdminUser = {
  id: string;
  username: string;
  password: '';
  name: string;
  role: 'admin';
  createdAt: Date;
};

/**
 * The answer of a store operation that can be refused: what it produced, or why not. A refusal's
 * `error` is optional: an operation whose request the backend did not take may answer without a
 * text, and the screen then shows its own. Narrowing on `success` gives the produced fields their
 * types; an operation that always names its refusal says so with `Refusal = Explained`.
 */
export type ServiceResult<Extra extends object = object, Refusal extends object = object> =
  | ({ success: true } & Extra)
  | ({ success: false; error?: string } & Refusal);

/** The refusal of an operation that always says why. */
export type Explained = { error: string };

export const CRYPTO_ZERO_BALANCES: Readonly<BalanceMap> = Object.freeze({
  btc: 0,
  eth: 0,
  usdt: 0,
  zrvx: 0,
});

export const FIAT_ZERO_BALANCES: Readonly<BalanceMap> = Object.freeze({ usd: 0, eur: 0, gbp: 0 });
