/**
 * Deployment settings. Build settings arrive as EXPO_PUBLIC_* variables, which the bundler
 * inlines; every other value here is the shipped default of a setting.
 */
import { DEFAULT_IMPORT_PASSWORD } from '../../contracts/import-password';

// A web build with no backend address of its own talks to the origin that served it, so one
// server can host the app and the API.
function webOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

export const settings = {
  /** Backend host name, optionally with a scheme. */
  apiBaseUrl: process.env.EXPO_PUBLIC_API_URL || webOrigin() || '127.0.0.1:8080',
  /** Release flavour; "member-account" reduces the app to the member-account release. */
  releaseFlavor: process.env.EXPO_PUBLIC_RELEASE_FLAVOR ?? '',
  /** The platform name the release switch tests. */
  releasePlatform: process.env.EXPO_PUBLIC_RELEASE_PLATFORM || 'android',

  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@velmorapay.com',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'contact@velmorapay.com',
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+1 (800) 555-0142',
  /** The institution's coin-exchange web page, opened in the embedded browser. */
  exchangeUrl: process.env.EXPO_PUBLIC_EXCHANGE_URL || 'https://exchange.velmorapay.com',
  /** The public crypto market-data service's address; a path is taken on the app's own origin. */
  marketDataUrl: process.env.EXPO_PUBLIC_MARKET_DATA_URL || 'https://api.coingecko.com',
  /**
   * Browser-test builds only: lets a test open a root route that no page or link leads to.
   * Shipped builds leave it off.
   */
  testRouteOpener: process.env.EXPO_PUBLIC_TEST_ROUTE_OPENER === '1',

  /** Display addresses of the crypto wallet templates, the same for every member. */
  walletAddresses: {
    cw1: 'bc1q0svy4vcm6gnr4jd5cs76tgf7vp99t88pwwyvqn',
    cw2: '0xEAF0FddADAA2BFDeCD8c8AECDdCE7b78c47bB3E7',
    cw3: '0x8B1ced0aC4cf70EDcCf49882fDfAcFeec71bF4FC',
    cw4: 'mshtpg28ppmk8t32m3nn07gttozrkhkym6rphn5kk5',
  },

  /** Account number of the member's incoming-wire instructions (10 digits). */
  incomingWireAccountNumber: '4820193756',

  /** Sample password written into the member-CSV template rows. */
  csvTemplatePassword: process.env.EXPO_PUBLIC_CSV_TEMPLATE_PASSWORD || 'fernwick580',
  /** Password given to an imported member whose row has no usable password. */
  importDefaultPassword: process.env.EXPO_PUBLIC_IMPORT_DEFAULT_PASSWORD || DEFAULT_IMPORT_PASSWORD,

  /** Where members send money to reach them, per currency id; a missing entry is "Not available". */
  depositTargets: {
    btc: 'bc1qc98eeugkfxpgce2xfymu9ygne3f5gfnnrqvtkn',
    eth: '0x1451cEbBDD9B73B721128ecA0D23fC4Ca2A20eb9',
    usdt: '0x1451cEbBDD9B73B721128ecA0D23fC4Ca2A20eb9',
    bnb: 'bnb1mgq5crp5p7rey7gj7nn8v7p7ccgks4la58y6vn',
    sol: 'JuwvEoRVzNMmDc9EPoVhbmNxXHxBGtaagE1s69FkrhP9',
    usd: 'deposits@velmorapay.com',
    eur: 'deposits@velmorapay.com',
    gbp: 'deposits@velmorapay.com',
    jpy: 'deposits@velmorapay.com',
  } as Readonly<Record<string, string>>,
} as const;
