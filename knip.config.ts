import type { KnipConfig } from 'knip';

/**
 * The unused-export check (`npm run unused`, and a step of `npm test`). It runs twice:
 *
 * - `knip --production` sees only what the app, the stand-in and the scripts load (the `!`
 *   patterns). An export none of them uses is dead code even if a test still calls it: remove it
 *   with the tests that reach only it. An export its own module uses is live code that a test
 *   reaches directly, so this pass lets it be.
 * - `knip` adds the tests, benchmarks and browser specs. An export that nothing imports, not even
 *   a test, needs no `export` (and lint then tells whether the module still uses it).
 *
 * `@public` on an export marks an operation a module offers as its interface though nothing calls
 * it yet; `@alias` marks a second name given to one operation on purpose.
 */
const production = process.argv.includes('--production');

const config: KnipConfig = {
  entry: [
    // The app (package.json's `main`, client/index.ts) needs no line: the check starts there and
    // follows the route table's `import()` of each page.
    // A platform module's web twin is picked by the bundler's file extension, not by an import.
    'client/**/*.web.{ts,tsx}!',
    // The store's own statistics over its members list: offered to the console, whose dashboard
    // reads its figures from the backend instead.
    'client/store/admin-stats.ts!',
    'server/src/server.ts!',
    'scripts/*.ts!',
    // Started by path from a benchmark and a test.
    'server/bench/*.ts',
    'server/test/child-server.ts',
    'e2e/**/*.spec.ts',
    'bench/*.{ts,tsx}',
    '**/*.test.{ts,tsx}',
  ],
  project: [
    'client/**/*.{ts,tsx}!',
    'server/**/*.ts!',
    'contracts/**/*.ts!',
    'scripts/**/*.ts!',
    'e2e/**/*.ts',
    'bench/**/*.{ts,tsx}',
    // Test helpers and the benchmarks' stand-in are no part of what ships.
    '!{client,server}/test/**!',
    '!server/bench/**!',
  ],
  ignoreExportsUsedInFile: production,
  // Only dead code: the package list has its own review.
  rules: {
    dependencies: 'off',
    devDependencies: 'off',
    optionalPeerDependencies: 'off',
    unlisted: 'off',
    binaries: 'off',
    unresolved: 'error',
  },
};

export default config;
