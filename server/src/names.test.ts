/*
 * Sends sign-ups, renames and sign-ins through `inject` to pin which names and e-mail addresses
 * count as already held, and which are refused for their characters alone. Status 400 stands for
 * text refused for what it contains, 409 for text that matches a name or address in use. The
 * accounts `alice` and `bob` are never registered here: the tests rely on `build()` supplying
 * them. The last group calls the folding and script helpers directly, without a server.
 */
import { build, injectAs, signIn } from '../test/helper';
import { isSingleScript, nameKey } from '../../contracts/names';

/**
 * The random address keeps a sign-up from failing over its e-mail, so a 409 in the username tests
 * can only come from the name. The e-mail tests pass their own address instead.
 */
const register = (
  username: string,
  email = `${Math.random().toString(36).slice(2)}@example.com`,
) => ({
  method: 'POST' as const,
  url: '/api/app-users',
  payload: { username, password: 'new-secret-1', name: 'New Member', email },
});

describe('usernames that look like another', () => {
  it.each([
    ['a zero-width space', 'ali\u200bce', 400, /invisible/],
    ['a zero-width joiner', 'al\u200dice', 400, /invisible/],
    ['a soft hyphen', 'ali\u00adce', 400, /invisible/],
    ['a right-to-left override', '\u202ealice', 400, /invisible/],
    ['a Hangul filler', 'ali\u3164ce', 400, /invisible/],
    ['a variation selector', 'alice\ufe0f', 400, /invisible/],
    ['a Cyrillic "а"', '\u0430lice', 400, /one script/],
    ['a Greek "ο" among Latin letters', 'b\u03bfb', 400, /one script/],
    ['capitals', 'ALICE', 409, /taken/],
    ['full-width letters', '\uff41\uff4c\uff49\uff43\uff45', 409, /taken/],
    ['mathematical bold letters', '\u{1d41a}\u{1d425}\u{1d422}\u{1d41c}\u{1d41e}', 409, /taken/],
    ['a dotless "ı"', 'al\u0131ce', 409, /taken/],
    ['a Roman-numeral "ⅰ"', 'al\u2170ce', 409, /taken/],
    ['a modifier letter', '\u1d43lice', 409, /taken/],
  ])('with %s: %s', async (_case, username, status, error) => {
    const app = await build();
    const response = await app.inject(register(username));
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toMatch(error);
  });

  // The Cyrillic capitals are all of one script, so the one-script rule lets them pass; only the
  // comparison by look catches that they read as "CASEY". The plain name is registered first in
  // the same app, since the look-alike has to meet a name already held.
  it.each([
    { name: 'a capital "I" standing for "l"', taken: 'riley', lookalike: 'riIey' },
    { name: 'a "j" with a crossed tail', taken: 'jane', lookalike: '\u029dane' },
    { name: 'Cyrillic capitals', taken: 'casey', lookalike: '\u0421\u0410\u0405\u0415\u0423' },
    { name: 'a stroked "ł"', taken: 'lola', lookalike: '\u0142ola' },
  ])('refuses a look-alike with $name', async ({ taken, lookalike }) => {
    const app = await build();
    expect((await app.inject(register(taken))).statusCode).toBe(201);
    const response = await app.inject(register(lookalike));
    expect(response.statusCode).toBe(409);
    expect(response.json().error).toMatch(/taken/);
  });

  // Kanji with kana and hangul with hanja are different scripts that one language writes together,
  // so the one-script rule must not refuse them.
  it.each([
    ['all Cyrillic', 'Йордан'],
    ['Japanese, mixing kanji and kana', '山田たろう'],
    ['Korean, mixing hangul and hanja', '김韓國'],
    ['Latin with digits and punctuation', 'jordan_2.0-x'],
  ])('accepts a name %s', async (_case, username) => {
    const app = await build();
    expect((await app.inject(register(username))).statusCode).toBe(201);
  });

  it('stores the folded form, so the name signs in however it is typed', async () => {
    const app = await build();
    const created = await app.inject(register('\uff2a\uff4f\uff52\uff44\uff41\uff4e\uff12'));
    // The full-width letters become plain ones but the capital J stays: the stored name is folded
    // in width, not in case.
    expect(created.json().username).toBe('Jordan2');
    // An administrator sets the account to `active` before the sign-ins below, so their result
    // does not hang on the status a registration starts with.
    await injectAs(app, 'admin', {
      method: 'PUT',
      url: `/api/app-users/${created.json().id}`,
      payload: { status: 'active' },
    });
    for (const username of ['jordan2', 'JORDAN2', '\uff4a\uff4f\uff52\uff44\uff41\uff4e\uff12']) {
      expect((await signIn(app, { username, password: 'new-secret-1' })).statusCode).toBe(200);
    }
  });

  it('applies the same rules to a rename', async () => {
    const app = await build();
    const rename = (username: string) =>
      injectAs(app, 'bob', {
        method: 'POST',
        url: '/api/auth/username',
        payload: { username, currentPassword: 'bob-secret-1' },
      });
    expect((await rename('\u0430lice')).statusCode).toBe(400);
    expect((await rename('AL\u0131CE')).statusCode).toBe(409);
    // Refused with 400 although the rest of the text is bob's own name: an invisible character is
    // an error whoever holds the name.
    expect((await rename('b\u200bob')).statusCode).toBe(400);
  });
});

describe('e-mail addresses', () => {
  // Unlike in a username, a Cyrillic letter among Latin ones gives 409 here, because the address
  // is matched to alice's; only the invisible characters give 400.
  it.each([
    ['in capitals', 'ALICE@EXAMPLE.COM', 409],
    ['in full-width letters', '\uff41lice\uff20example.com', 409],
    ['with a zero-width space', 'alice@exa\u200bmple.com', 400],
    ['with a direction mark', 'alice\u200e@example.com', 400],
    ['with a Cyrillic "а" in its domain', 'alice@ex\u0430mple.com', 409],
    ['with a capital "I" for an "l"', 'aIice@example.com', 409],
  ])('refuses an address %s that matches another', async (_case, email, status) => {
    const app = await build();
    const response = await app.inject(register('newcomer', email));
    expect(response.statusCode).toBe(status);
    // An exact list of keys, so an answer that also carried details of the matching account would
    // fail.
    expect(Object.keys(response.json())).toEqual(['error']);
  });
});

describe('name keys', () => {
  // Lower-casing alone is not enough: "ß" has to equal "SS", and the final "ς" has to equal the
  // other sigmas.
  it.each([
    ['Straße', 'STRASSE'],
    ['ΣΟΦΟΣ', 'σοφος'],
    ['ｊｏｒｄａｎ', 'Jordan'],
  ])('folds %s and %s to one key', (a, b) => {
    expect(nameKey(a)).toBe(nameKey(b));
  });

  // A combining accent must not count as a second script, while a single Cyrillic "о" in `jordan`
  // must.
  it.each([
    ['Latin', 'jordan', true],
    ['Latin with an accent written as a combining mark', 'jose\u0301', true],
    ['Latin and Cyrillic', 'j\u043erdan', false],
    ['Arabic with Arabic-Indic digits', 'سارة٣', true],
    ['Hebrew and Latin', 'שרהx', false],
  ])('tells %s', (_case, text, single) => {
    expect(isSingleScript(text)).toBe(single);
  });
});
