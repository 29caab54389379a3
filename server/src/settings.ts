import { DEFAULT_IMPORT_PASSWORD } from '../../contracts/import-password';
import type { SeedData } from './db/seed';
import { DEFAULT_THROTTLE, type ThrottleSettings } from './sign-in-throttle';

/** What GET /api/version answers: the newest release the app should know about. */
type VersionRecord = {
  version: string;
  buildNumber: number;
  releaseNotes?: string;
  android?: { apkUrl: string };
};

export type ServerSettings = {
  version: VersionRecord;
  /** How long a session token is honoured after sign-in. */
  sessionLifetimeMs: number;
  /** How long an issued currency quote stays usable. */
  quoteLifetimeMs: number;
  /** A quote is handed out again while at least this much of its life is left. */
  quoteMinRemainingMs: number;
  /** How long a payment's idempotency record is kept for replays. */
  idempotencyRetentionMs: number;
  /** Origins besides loopback ones that may call the API from a browser. */
  corsOrigins: string[];
  /** Loaded into an empty database on its first start; none leaves it empty. */
  seed: SeedData | null;
  /** scrypt cost (N) for new password hashes; stored hashes carry their own. */
  passwordHashCost: number;
  /** How wrong passwords slow and then lock further sign-in attempts. */
  signInThrottle: ThrottleSettings;
  /**
   * Longest a member import's request (or a request for its outcome) is held before it is
   * answered that the import is still running.
   */
  importAnswerWithinMs: number;
  /**
   * The password the console gives an imported member whose row has none usable (the app's
   * `EXPO_PUBLIC_IMPORT_DEFAULT_PASSWORD`); an import hashes it once for all its rows.
   */
  importPassword: string;
  /** A request's headers must arrive within this, or it is answered 408 and its connection closed. */
  headersTimeoutMs: number;
  /** The same for the whole request, its body included. */
  requestTimeoutMs: number;
};

export const DEFAULT_SETTINGS: ServerSettings = {
  // The app's own release, so no update banner shows until a newer one is configured.
  version: { version: '1.0.29', buildNumber: 29 },
  sessionLifetimeMs: 12 * 60 * 60 * 1000,
  // Long enough for a member to read and confirm a payment; the app refetches every 30 s.
  quoteLifetimeMs: 120_000,
  // Whoever is handed a quote has at least a minute to pay with it; the app refetches sooner.
  quoteMinRemainingMs: 60_000,
  idempotencyRetentionMs: 24 * 60 * 60 * 1000,
  corsOrigins: [],
  seed: null,
  passwordHashCost: 2 ** 15,
  signInThrottle: DEFAULT_THROTTLE,
  // Well inside what a browser or a proxy waits for an answer.
  importAnswerWithinMs: 20_000,
  importPassword: DEFAULT_IMPORT_PASSWORD,
  headersTimeoutMs: 10_000,
  // Three identity photos at their largest over a slow mobile link; everything else is far less.
  requestTimeoutMs: 60_000,
};

export function resolveSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return { ...DEFAULT_SETTINGS, ...overrides };
}
