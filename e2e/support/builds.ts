import { ensureWebBuild } from '../../scripts/build-web';

/** Outside services the app reaches, served by the stand-in on the app's origin. */
const TEST_PAGES = {
  EXPO_PUBLIC_EXCHANGE_URL: '/api/test/exchange/1',
  // The stand-in also serves the public market-data list.
  EXPO_PUBLIC_MARKET_DATA_URL: '/',
  // Simulated trading has no way in; the tests open it by name.
  EXPO_PUBLIC_TEST_ROUTE_OPENER: '1',
};

/**
 * The web builds the browser tests run against, each in a folder of its own: the one `npm start`
 * serves is never written by a test run.
 */
export const WEB_BUILDS = {
  standard: { outDir: 'dist/web-test', env: TEST_PAGES },
  'member-account': {
    outDir: 'dist/web-test-member-account',
    env: { ...TEST_PAGES, EXPO_PUBLIC_RELEASE_FLAVOR: 'member-account' },
  },
} as const;

export type Release = keyof typeof WEB_BUILDS;

/** Exports every stale browser-test build, side by side. */
export async function exportTestBuilds(): Promise<void> {
  await Promise.all(
    Object.values(WEB_BUILDS).map((build) =>
      ensureWebBuild({ outDir: build.outDir, env: { ...build.env }, quiet: true }),
    ),
  );
}
