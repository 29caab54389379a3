/**
 * The hand-written member record test that the console's list load uses in place of the schema:
 * it must never pass what the schema refuses, and what it passes must be what the schema gives.
 */
import {
  MEMBER_TEXT_FIELDS,
  isPlainMemberList,
  isPlainMemberRecord,
  memberListSchema,
  memberRecordSchema,
} from '../../../contracts/members';

/**
 * The values sit near the edges on purpose: an empty phone, a zero and a negative balance must all
 * pass. The nested list in `extra` must pass as well and come back from the schema whole, because
 * a passing case compares the parse result with the entire input.
 */
const full = {
  id: 'u1',
  username: 'jordan',
  name: 'Jordan Ellis',
  email: 'jordan@example.com',
  phone: '',
  role: 'member',
  status: 'active',
  kycStatus: 'verified',
  createdAt: '2026-01-01T00:00:00.000Z',
  cryptoBalances: { btc: 0.5, eth: 0 },
  fiatBalances: { usd: 1250.75, eur: -3 },
  extra: { passed: ['through'] },
};

// Each as the JSON text the backend might send.
const cases: { name: string; json: string; passes: boolean }[] = [
  { name: 'a full record', json: JSON.stringify(full), passes: true },
  { name: 'an id alone', json: '{"id":"u1"}', passes: true },
  { name: 'texts and maps null', json: '{"id":"u1","name":null,"fiatBalances":null}', passes: true },
  { name: 'empty maps', json: '{"id":"u1","cryptoBalances":{},"fiatBalances":{}}', passes: true },
  { name: 'an id of 200 characters', json: JSON.stringify({ id: 'x'.repeat(200) }), passes: true },
  { name: 'no id', json: '{"name":"A"}', passes: false },
  { name: 'an empty id', json: '{"id":""}', passes: false },
  { name: 'an id of 201 characters', json: JSON.stringify({ id: 'x'.repeat(201) }), passes: false },
  { name: 'a numeric id', json: '{"id":7}', passes: false },
  { name: 'a name as a number', json: '{"id":"u1","name":5}', passes: false },
  { name: 'a status as an object', json: '{"id":"u1","status":{}}', passes: false },
  { name: 'a balance as text', json: '{"id":"u1","fiatBalances":{"usd":"10"}}', passes: false },
  { name: 'a balance as null', json: '{"id":"u1","fiatBalances":{"usd":null}}', passes: false },
  { name: 'a map as a list', json: '{"id":"u1","cryptoBalances":[1]}', passes: false },
  { name: 'a map as a number', json: '{"id":"u1","cryptoBalances":3}', passes: false },
  { name: 'a list for a record', json: '[{"id":"u1"}]', passes: false },
  { name: 'null for a record', json: 'null', passes: false },
  // The schema drops such a key; the quick test leaves that case to it.
  { name: 'an own __proto__ key', json: '{"id":"u1","__proto__":{"x":1}}', passes: false },
  {
    name: 'an own __proto__ key in a map',
    json: '{"id":"u1","fiatBalances":{"__proto__":1}}',
    passes: false,
  },
];

describe('the quick member record test', () => {
  it.each(cases)('$name: passes only what the schema gives back unchanged', ({ json, passes }) => {
    // Parsing matters for the last two cases: `JSON.parse` makes `__proto__` an own key, while the
    // same text written as an object literal would set the prototype and leave no key to find.
    const value: unknown = JSON.parse(json);
    expect(isPlainMemberRecord(value)).toBe(passes);
    // `parse` throws on a refusal, and the comparison also catches a key the schema drops or a
    // default it fills in, so a pass means the raw value can stand in for the parsed one.
    if (passes) expect(memberRecordSchema.parse(value)).toEqual(value);
  });

  // The `__proto__` cases stay out because the schema accepts those records and drops the key.
  // They are picked out by their name text, so a new case of that kind needs `__proto__` in its
  // name.
  it.each(cases.filter((c) => !c.passes && !c.name.includes('__proto__')))(
    '$name: is refused by the schema too',
    ({ json }) => {
      expect(memberRecordSchema.safeParse(JSON.parse(json)).success).toBe(false);
    },
  );

  it('tests every field the schema names', () => {
    const tested = ['id', ...MEMBER_TEXT_FIELDS, 'cryptoBalances', 'fiatBalances'];
    // Both sides are sorted because only the names count, not their order. A text field added to
    // the schema but missing from `MEMBER_TEXT_FIELDS` fails here; a new map field has to be added
    // to `tested` by hand too.
    expect(tested.sort()).toEqual(Object.keys(memberRecordSchema.shape).sort());
  });

  it('passes a list only when every entry passes', () => {
    const good = [full, { id: 'u2' }];
    expect(isPlainMemberList(JSON.parse(JSON.stringify(good)))).toBe(true);
    expect(isPlainMemberList([...good, { id: 'u3', name: 1 }])).toBe(false);
    // An object with the key 0 looks like a list when indexed, yet it is refused.
    expect(isPlainMemberList({ 0: full })).toBe(false);
    expect(memberListSchema.parse(JSON.parse(JSON.stringify(good)))).toEqual(good);
  });
});
