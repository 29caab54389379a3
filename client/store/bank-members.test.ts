/*
 * Pins the wording a console user gets when a bank-member call fails. The first group feeds
 * failures straight to the message reader; the second sends a refused request through a fake
 * backend and the whole action.
 */
import { ApiError } from '@/lib/api-errors';
import { installFakeFetch } from '@/test/fake-http';

import { errorMessage, ignoreBankMember } from './bank-members';

describe('errorMessage', () => {
  // An empty `error` field is passed over like a missing one, so the raw JSON is shown. The bare
  // string has no `message` to read and gets the fixed text.
  it.each([
    {
      name: 'a JSON error field',
      failure: new ApiError(409, '{"error":"Email already registered"}'),
      text: 'Email already registered',
    },
    {
      name: 'a body that is not JSON',
      failure: new ApiError(502, 'Bad gateway'),
      text: 'Bad gateway',
    },
    {
      name: 'JSON without an error',
      failure: new ApiError(400, '{"detail":"x"}'),
      text: '{"detail":"x"}',
    },
    {
      name: 'an empty error field',
      failure: new ApiError(400, '{"error":""}'),
      text: '{"error":""}',
    },
    {
      name: 'a transport failure',
      failure: new TypeError('Failed to fetch'),
      text: 'Failed to fetch',
    },
    { name: 'something that is not a failure', failure: 'boom', text: 'Please try again.' },
  ])('$name', ({ failure, text }) => {
    expect(errorMessage(failure)).toBe(text);
  });
});

describe('the actions', () => {
  it('answer a refusal with the backend’s text', async () => {
    installFakeFetch(() => ({ status: 409, body: { error: 'Email already registered' } }));
    expect(await ignoreBankMember('c1')).toEqual({ success: false, error: 'Email already registered' });
  });
});
