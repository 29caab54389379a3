/** What the stand-in adds to Fastify's instance, request and route options. */
import type Database from 'better-sqlite3';

import type { Account } from './domain';
import type { ServerSettings } from './settings';
import type { SignInThrottle } from './sign-in-throttle';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database;
    /** The server's clock in ms since the epoch; every expiry and timestamp reads it. */
    now(): number;
    settings: ServerSettings;
    signInThrottle: SignInThrottle;
    /**
     * Every method and path pattern registered, in order, with the statuses whose answers it
     * declares: what the error walk and the route tests cover.
     */
    routeList: readonly { method: string; url: string; answers: readonly string[] }[];
    /** Settles once the seed of an empty database is in (at once when there was none to load). */
    seeded: Promise<void>;
  }
  interface FastifyRequest {
    /** The bearer token's account, if any; routes read it through the three below. */
    account: Account | null;
    /** Set behind `requireAccount`: the signed-in account, member or administrator. */
    readonly caller: Account;
    /** Set behind `requireMember`. */
    readonly member: Account;
    /** Set behind `requireAdmin`. */
    readonly administrator: Account;
  }
  interface FastifyContextConfig {
    /** Switches on replay-safe handling of the "Idempotency-Key" header for this route. */
    idempotent?: boolean;
  }
}
