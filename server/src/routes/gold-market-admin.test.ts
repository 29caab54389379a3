/*
 * Runs the console's store-item routes through injected requests, from access control to creating,
 * changing and deleting. The tests build their own server through withItems, which seeds two items
 * and hands back a clock that moves only when told to, so timestamps can be compared exactly.
 * Successful item answers are parsed with the contract schema before their values are compared.
 * The refusal cases start from one valid body and change a single field, so a 400 can be put down
 * to that field.
 */
import { z } from 'zod';

import { goldMarketItemSchema } from '../../../contracts/gold-market';
import { build, injectAs, manualClock } from '../../test/helper';

/**
 * The server derives ids from the keys, so 'bar' is addressed as item-bar. The first item names no
 * status and is expected to come out active; the second is sold out with no stock, to show that
 * the console list hides neither.
 */
const ITEMS = {
  items: [
    {
      key: 'bar',
      name: 'Gold Bar',
      metalType: 'gold',
      weight: '1',
      purity: '999',
      basePrice: '100',
      quantity: 5,
    },
    {
      key: 'gone',
      name: 'Retired Coin',
      metalType: 'silver',
      weight: '1',
      purity: '999',
      basePrice: '30',
      quantity: 0,
      status: 'sold_out',
    },
  ],
};

/**
 * A valid body with values at the edge of what is accepted: a premium of 0 and an empty image URL.
 * The spaces around name and description are there to be trimmed.
 */
const BODY = {
  name: '  Kilo Bar ',
  description: ' Cast ',
  metalType: 'gold',
  weight: '1.5',
  weightUnit: 'kilo',
  purity: '9999',
  basePrice: '2000',
  premiumPercent: '0',
  quantity: 3,
  imageUrl: '',
  status: 'inactive',
};

/**
 * The seed is checked here, so a broken fixture fails at this point and not in some later,
 * misleading assertion.
 */
async function withItems() {
  const clock = manualClock();
  const app = await build({ testControls: true, clock: clock.now });
  const put = await app.inject({ method: 'PUT', url: '/api/test/gold-market', payload: ITEMS });
  expect(put.statusCode).toBe(200);
  return { app, clock };
}

const items = z.array(goldMarketItemSchema);

describe('store items in the console', () => {
  it.each([
    ['GET', '/api/gold-market/items'],
    ['GET', '/api/gold-market/items/item-bar'],
    ['POST', '/api/gold-market/items'],
    ['PUT', '/api/gold-market/items/item-bar'],
    ['DELETE', '/api/gold-market/items/item-bar'],
  ] as const)('%s %s is for administrators only', async (method, url) => {
    const { app } = await withItems();
    // The body is valid, so the 403 comes from who is asking and not from what was sent.
    const answer = await injectAs(app, 'alice', { method, url, payload: BODY });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  it('lists every item whatever its status, creates, changes and deletes one', async () => {
    const { app, clock } = await withItems();
    const listed = items.parse(
      (await injectAs(app, 'admin', { method: 'GET', url: '/api/gold-market/items' })).json(),
    );
    expect(listed.map((item) => [item.id, item.status])).toEqual([
      ['item-bar', 'active'],
      ['item-gone', 'sold_out'],
    ]);

    const created = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/gold-market/items',
      payload: BODY,
    });
    expect(created.statusCode).toBe(201);
    const item = goldMarketItemSchema.parse(created.json());
    // The stored name and description have lost their outer spaces, and both timestamps equal the
    // clock, which has not moved since the server started.
    expect(item).toMatchObject({
      name: 'Kilo Bar',
      description: 'Cast',
      weight: '1.5',
      basePrice: '2000',
      premiumPercent: '0',
      quantity: 3,
      status: 'inactive',
      createdAt: new Date(clock.now()).toISOString(),
      updatedAt: new Date(clock.now()).toISOString(),
    });

    // Moves time on by a minute. Without it createdAt and updatedAt would be equal and the checks
    // below could not tell a renewed timestamp from an old one.
    clock.advance(60_000);
    const url = `/api/gold-market/items/${encodeURIComponent(item.id)}`;
    const changed = await injectAs(app, 'admin', {
      method: 'PUT',
      url,
      payload: { ...BODY, quantity: 7, status: 'active' },
    });
    expect(changed.statusCode).toBe(200);
    const read = goldMarketItemSchema.parse(
      (await injectAs(app, 'admin', { method: 'GET', url })).json(),
    );
    // The change must leave createdAt alone while updatedAt follows the clock.
    expect(read).toMatchObject({ quantity: 7, status: 'active', createdAt: item.createdAt });
    expect(read.updatedAt).toBe(new Date(clock.now()).toISOString());

    expect((await injectAs(app, 'admin', { method: 'DELETE', url })).statusCode).toBe(200);
    expect((await injectAs(app, 'admin', { method: 'GET', url })).statusCode).toBe(404);
    // Deleting again is a 404, not a quiet success.
    expect((await injectAs(app, 'admin', { method: 'DELETE', url })).statusCode).toBe(404);
  });

  // The cases cover both kinds of check: shape and type, such as text for a number, and value,
  // such as a name that is blank only once trimmed.
  it.each([
    ['a blank name', { name: '  ' }],
    ['a weight of 0', { weight: '0' }],
    ['a weight that is not a number', { weight: '.' }],
    ['a base price of 0', { basePrice: '0' }],
    ['a negative premium', { premiumPercent: '-100' }],
    ['a negative quantity', { quantity: -1 }],
    ['a quantity that is not whole', { quantity: 1.5 }],
    ['a quantity sent as text', { quantity: '3' }],
    ['a metal outside the table', { metalType: 'copper' }],
  ])('refuses %s with 400', async (_case, change) => {
    const { app } = await withItems();
    // Both writing routes must apply the same rules. The PUT aims at an item that exists, so an
    // unknown id cannot be the cause of the refusal.
    for (const [method, url] of [
      ['POST', '/api/gold-market/items'],
      ['PUT', '/api/gold-market/items/item-bar'],
    ] as const) {
      const answer = await injectAs(app, 'admin', { method, url, payload: { ...BODY, ...change } });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('answers 404 for changing an unknown item', async () => {
    const { app } = await withItems();
    // The body has to be valid here, since a bad one would be answered with 400 before the item is
    // looked for.
    const answer = await injectAs(app, 'admin', {
      method: 'PUT',
      url: '/api/gold-market/items/nope',
      payload: BODY,
    });
    expect(answer.statusCode).toBe(404);
  });
});
