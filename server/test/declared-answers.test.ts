/*
 * Builds the server with and without its test controls and checks that each listed route declares
 * at least one 2xx or 3xx status.
 */
import { build } from './helper';

describe('declared answers', () => {
  it.each([
    ['the stand-in', false],
    ['the stand-in with its test controls', true],
  ])(
    'every route %s registers declares the answer of each success it sends',
    async (_, testControls) => {
      const app = await build({ testControls });
      await app.ready();
      const undeclared = app.routeList
        .filter(({ answers }) => !answers.some((status) => /^[23]\d\d$/.test(status)))
        .map(({ method, url }) => `${method} ${url}`);
      // An empty route list would leave nothing undeclared, so the size guards the next check.
      expect(app.routeList.length).toBeGreaterThan(50);
      expect(undeclared).toEqual([]);
      // The controls are walked only where they are mounted.
      expect(app.routeList.some(({ url }) => url.startsWith('/api/test/'))).toBe(testControls);
    },
  );
});
