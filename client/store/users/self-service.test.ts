/*
 * Runs the username and password changes against a fake backend, then checks the wording of
 * failures on its own. The two changes report failure differently: a username change rejects with
 * the backend's error and leaves the caller to turn it into text, while a password change resolves
 * to a result that already holds the text. Each test signs a member in first, because a successful
 * username change replaces that member in the shared store.
 */
import { ApiError } from '@/lib/api-errors';
import { installFakeFetch } from '@/test/fake-http';
import { member, quietFreshStore, record, signInAs } from '@/test/members';

import { storeState } from '../state';
import {
  changeMyPassword,
  changeMyUsername,
  passwordFailureText,
  USERNAME_FALLBACK_TEXT,
  usernameFailureText,
} from './self-service';

quietFreshStore();

describe('the signed-in member’s own sign-in details', () => {
  it('changeMyUsername puts the answer in place of the member and the list entry', async () => {
    const me = member('me');
    signInAs(me);
    installFakeFetch(() => ({ status: 200, body: record('me', { username: 'renamed' }) }));
    const updated = await changeMyUsername('renamed', 'pw');
    // Both checks are by identity: one object serves as the signed-in member and as the list
    // entry, so the two cannot drift apart.
    expect(storeState.currentUser).toBe(updated);
    expect(storeState.appUsers[0]).toBe(updated);
  });

  it('changeMyUsername passes the backend’s refusal on unchanged', async () => {
    const me = member('me');
    signInAs(me);
    installFakeFetch(() => ({ status: 409, body: { error: 'Username is already taken' } }));
    // The rejection is turned into a value so that the error and the store can both be examined
    // afterwards. Had the call succeeded, `failure` would be a member and the next check would
    // fail.
    const failure: unknown = await changeMyUsername('taken', 'pw').catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ status: 409, serverMessage: 'Username is already taken' });
    expect(usernameFailureText(failure)).toBe('Username is already taken');
    // The store is replaced only after the answer has been read, so a refusal leaves the very same
    // object signed in.
    expect(storeState.currentUser).toBe(me);
  });

  // The 403 brings its own explanation, yet the member sees the general text: for passwords only
  // the presence of a status counts, not the words sent with it.
  it.each([
    {
      name: 'a refusal',
      answer: { status: 403, body: { error: 'Current password is incorrect' } },
      error: 'Failed to change password. Please try again.',
    },
    {
      name: 'no answer',
      answer: new TypeError('Network request failed'),
      error: 'An error occurred. Please try again.',
    },
  ])('changeMyPassword tells $name apart', async ({ answer, error }) => {
    signInAs(member('me'));
    installFakeFetch(() => answer);
    expect(await changeMyPassword('old', 'new-pass')).toEqual({ success: false, error });
  });

  it('changeMyPassword sends both passwords as typed', async () => {
    signInAs(member('me'));
    const http = installFakeFetch(() => ({ status: 200, body: { ok: true } }));
    expect(await changeMyPassword(' old ', ' new-pass')).toEqual({ success: true });
    // Spaces at the ends are part of a password, so trimming either one would change what the
    // backend compares or saves.
    expect(JSON.parse(http.requests[0].body ?? 'null')).toEqual({
      currentPassword: ' old ',
      password: ' new-pass',
    });
  });
});

describe('usernameFailureText', () => {
  // The rows follow the order of the checks. A text `error` wins, and an empty one gives the
  // fallback rather than the raw body. Next, a body with a brace is shown whole with its status,
  // as in `400: {"error":7}`, and any other body is shown bare. Failures that are not an
  // `ApiError` use their message, and a thrown text such as 'boom' has none to use.
  it.each([
    {
      name: 'status and JSON error',
      failure: new ApiError(409, '{"error":"Username is already taken"}'),
      expected: 'Username is already taken',
    },
    {
      name: 'status and plain text',
      failure: new ApiError(500, 'Internal Server Error'),
      expected: 'Internal Server Error',
    },
    {
      name: 'a brace that does not parse',
      failure: new ApiError(400, '{oops'),
      expected: '400: {oops',
    },
    {
      name: 'JSON without a text error',
      failure: new ApiError(400, '{"error":7}'),
      expected: '400: {"error":7}',
    },
    {
      name: 'JSON without error',
      failure: new ApiError(400, '{"message":"x"}'),
      expected: '400: {"message":"x"}',
    },
    {
      name: 'a blank JSON error',
      failure: new ApiError(400, '{"error":""}'),
      expected: USERNAME_FALLBACK_TEXT,
    },
    {
      name: 'a transport failure',
      failure: new TypeError('Network request failed'),
      expected: 'Network request failed',
    },
    { name: 'an empty text', failure: new Error(''), expected: USERNAME_FALLBACK_TEXT },
    { name: 'not an error', failure: 'boom', expected: USERNAME_FALLBACK_TEXT },
    {
      name: 'a status with an empty body',
      failure: new ApiError(502, ''),
      expected: USERNAME_FALLBACK_TEXT,
    },
  ])('$name', ({ failure, expected }) => {
    expect(usernameFailureText(failure)).toBe(expected);
  });
});

describe('passwordFailureText', () => {
  it('tells a refusal from a request without an answer', () => {
    expect(
      passwordFailureText(new ApiError(403, '{"error":"Current password is incorrect"}')),
    ).toBe('Failed to change password. Please try again.');
    // A transport error has no status, which is what marks it as unanswered; its own message is
    // not shown.
    expect(passwordFailureText(new TypeError('Failed to fetch'))).toBe(
      'An error occurred. Please try again.',
    );
  });
});
