import { build } from './helper';

describe('declared answers', () => {
  it('every route the stand-in registers declares the answer of each success it sends', async () => {
    const app = await build();
    await app.ready();
    const undeclared = app.routeList
      .filter(({ answers }) => !answers.some((status) => /^[23]\d\d$/.test(status)))
      .map(({ method, url }) => `${method} ${url}`);
    expect(app.routeList.length).toBeGreaterThan(50);
    expect(undeclared).toEqual([]);
  });
});
