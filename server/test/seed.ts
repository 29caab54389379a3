/** The accounts every server test starts with; also read by the child servers of crash tests. */
import type { SeedData } from '../src/db/seed';

/**
 * Usernames and passwords must match ACCOUNTS in the helper, or its sign-ins fail. Tests also lean
 * on the amounts: Alice's dollars and bitcoin pay for transfers to Bob, who starts with 20 dollars
 * and no bitcoin. Sam is the suspended member.
 */
export const TEST_SEED: SeedData = {
  administrators: [{ username: 'admin', password: 'admin-secret-1', name: 'Ada Admin' }],
  members: [
    {
      username: 'alice',
      password: 'alice-secret-1',
      name: 'Alice Archer',
      email: 'alice@example.com',
      status: 'active',
      kycStatus: 'verified',
      cryptoBalances: { btc: 0.5, eth: 2, usdt: 100, zrvx: 10 },
      fiatBalances: { usd: 1000.25, eur: 50, gbp: 0 },
    },
    {
      username: 'bob',
      password: 'bob-secret-1',
      name: 'Bob Baker',
      email: 'bob@example.com',
      status: 'active',
      fiatBalances: { usd: 20 },
    },
    {
      username: 'sam',
      password: 'sam-secret-1',
      name: 'Sam Stone',
      email: 'sam@example.com',
      status: 'suspended',
    },
  ],
};
