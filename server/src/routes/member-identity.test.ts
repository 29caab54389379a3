/** Phone numbers and usernames that name one member only. */
import { accountId, build, expectBooksBalanced, injectAs, storedBalance } from '../../test/helper';
import { phoneKey } from '../phone-numbers';

/**
 * The method is a literal type through "as const"; as a plain string it would not fit the request
 * options.
 */
const put = (id: string, payload: object) => ({
  method: 'PUT' as const,
  url: `/api/app-users/${id}`,
  payload,
});

/**
 * Given fields are spread last and so replace carol's defaults. No phone is sent unless a test
 * passes one.
 */
const registration = (fields: object) => ({
  method: 'POST' as const,
  url: '/api/app-users',
  payload: {
    username: 'carol',
    password: 'carol-secret-1',
    name: 'Carol Cruz',
    email: 'carol@example.com',
    ...fields,
  },
});

describe('phone numbers', () => {
  // The key is the full number in plain digits with its country code, so ten national digits gain
  // a leading 1: (415) 555-0100 becomes 14155550100. Letters are not turned into keypad digits,
  // and the 16 digits of the long case exceed the 15 that an international number may have. Text
  // that is no whole number yields null, not a partial key.
  it.each([
    ['a national number', '(415) 555-0100', '14155550100'],
    ['the same with its country code', '1-415-555-0100', '14155550100'],
    ['an international number', '+44 20 7946 0958', '442079460958'],
    ['an international number dialled with 00', '0044 20 7946 0958', '442079460958'],
    ['full-width digits', '＋１ ４１５ ５５５ ０１００', '14155550100'],
    ['too few digits for a whole number', '555-0100', null],
    ['a vanity word', '555-CALL-NOW', null],
    ['more digits than any number has', '+1234567890123456', null],
    ['nothing', '', null],
  ])('keys %s (%s) as %s', (_case, text, key) => {
    expect(phoneKey(text)).toBe(key);
  });

  // The rows hold functions because bob's id is known only once the server is built. Both
  // spellings lead to the key alice already holds, though neither matches her text.
  it.each([
    ['changes its own', (bob: string) => put(bob, { phone: '1-415-555-0100' })],
    ['registers with', () => registration({ phone: '+1 415 555 0100' })],
  ])('answers 409 to a member who %s a number another member holds', async (_case, request) => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    expect((await injectAs(app, 'alice', put(alice, { phone: '(415) 555-0100' }))).statusCode).toBe(
      200,
    );
    const response = await injectAs(app, 'bob', request(bob));
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: 'An account with this phone number already exists' });
    // A refused request must leave nothing behind, so bob's stored phone is still the empty text.
    expect(app.db.prepare('SELECT phone FROM accounts WHERE id = ?').pluck().get(bob)).toBe('');
  });

  it('keeps the text as written and lets the holder write it differently', async () => {
    const app = await build();
    const alice = accountId(app, 'alice');
    await injectAs(app, 'alice', put(alice, { phone: '(415) 555-0100' }));
    // Both spellings share the key 14155550100. The uniqueness check must not count the member's
    // own row as a conflict, or nobody could reformat their number.
    const again = await injectAs(app, 'alice', put(alice, { phone: '+1 415.555.0100' }));
    expect(again.statusCode).toBe(200);
    expect(again.json().phone).toBe('+1 415.555.0100');
  });

  it('sends a payment by phone to exactly the member holding the number', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    // Three spellings meet in one key, 15550101234: bob's without a country code, alice's refused
    // one, and the recipient text of the payment.
    await injectAs(app, 'bob', put(bob, { phone: '555-010-1234' }));
    // The older member's try at the same number is refused, so it still reaches bob.
    expect((await injectAs(app, 'alice', put(alice, { phone: '1-555-010-1234' }))).statusCode).toBe(
      409,
    );
    const sent = await injectAs(app, 'alice', {
      method: 'POST',
      url: '/api/transfers',
      payload: { recipient: '+1 (555) 010-1234', kind: 'fiat', currency: 'usd', amount: 5 },
    });
    expect(sent.statusCode).toBe(201);
    expect(sent.json().recipientName).toBe('Bob Baker');
    // Bob starts with 20 dollars and receives 5.
    expect(storedBalance(app, bob, 'usd')).toBe('25');
    expectBooksBalanced(app);
  });

  it('finds nobody by a text that is no whole number', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    // Seven digits have no key, and neither has the recipient text below. Two missing keys must
    // not count as a match, or the payment would reach bob.
    await injectAs(app, 'bob', put(bob, { phone: '555-0100' }));
    const sent = await injectAs(app, 'alice', {
      method: 'POST',
      url: '/api/transfers',
      payload: { recipient: '5550100', kind: 'fiat', currency: 'usd', amount: 5 },
    });
    expect(sent.statusCode).toBe(404);
    expect(storedBalance(app, bob, 'usd')).toBe('20');
  });
});

describe('look-alike usernames', () => {
  // Letters that look alike are treated as the same name across scripts, case and styled forms. A
  // digit standing in for a letter is not, so c4sey is free to register.
  it.each([
    ['саѕеу', 'all Cyrillic', 409],
    ['CASEY', 'in capitals', 409],
    ['case𝐲', 'with a styled letter', 409],
    ['c4sey', 'a look of its own', 201],
  ])('registering "%s" (%s) beside "casey" answers %s', async (username, _case, status) => {
    const app = await build();
    const first = await app.inject(registration({ username: 'casey', email: 'casey@example.com' }));
    expect(first.statusCode).toBe(201);
    // The default email differs from the one casey used, so a 409 here can only come from the
    // username.
    const response = await app.inject(registration({ username }));
    expect(response.statusCode).toBe(status);
    if (status === 409) expect(response.json()).toEqual({ error: 'Username is already taken' });
    expectBooksBalanced(app);
  });

  it('refuses a look-alike of another member in a username change', async () => {
    const app = await build();
    await app.inject(registration({ username: 'casey', email: 'casey@example.com' }));
    // Bob's correct current password is sent, so the refusal concerns the name and not the sign-in
    // check.
    const response = await injectAs(app, 'bob', {
      method: 'POST',
      url: '/api/auth/username',
      payload: { username: 'саѕеу', currentPassword: 'bob-secret-1' },
    });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: 'Username is already taken' });
  });

  it('refuses two look-alikes in one bulk creation', async () => {
    const app = await build();
    const member = (username: string, email: string) => ({
      username,
      password: 'member-secret-1',
      name: 'Member',
      email,
    });
    // No casey exists on this fresh server, so the clash is between the two entries of the batch.
    // The error counts members from 1 and names the later one.
    const response = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/bulk',
      payload: [member('casey', 'a@example.com'), member('саѕеу', 'b@example.com')],
    });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: 'Member 2: Username is already taken' });
  });
});
