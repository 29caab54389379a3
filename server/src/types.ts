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
    /** Every method and path pattern registered, in order: what the error walk tests cover. */
    routeList: readonly { method: string; url: string }[];
  }
  interface FastifyRequest {
    account: Account | null;
  }
  interface FastifyContextConfig {
    /** Switches on replay-safe handling of the "Idempotency-Key" header for this route. */
    idempotent?: boolean;
  }
}
