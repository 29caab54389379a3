/*
 * Checks the two helpers behind account activation without sending a request: one accepts an
 * answer only when it has the right shape, the other turns whatever was thrown into text for the
 * page.
 */
import { ApiError } from '@/lib/api-errors';

import { activatedUsername, activationFailureText } from './signed-out-requests';

describe('activation answers', () => {
  // success must be the boolean true, not the text 'true', and null is turned away before its
  // fields are read.
  it.each([
    [{ success: true, username: 'samuel.okafor' }, 'samuel.okafor'],
    [{ success: true }, undefined],
    [{ success: 'true', username: 'samuel.okafor' }, undefined],
    [{ success: true, username: 42 }, undefined],
    [null, undefined],
    ['ok', undefined],
  ])('%j → %p', (answer, username) => {
    expect(activatedUsername(answer)).toBe(username);
  });

  // For an ApiError a textual error field wins, then the raw body; other errors give their
  // message, and the fixed sentence covers what is left.
  it.each([
    [
      'JSON error text',
      new ApiError(400, '{"error":"This activation code has expired."}'),
      'This activation code has expired.',
    ],
    ['plain body', new ApiError(502, 'Bad Gateway'), 'Bad Gateway'],
    ['JSON without error', new ApiError(409, '{"message":"x"}'), '{"message":"x"}'],
    ['error not text', new ApiError(400, '{"error":{"code":1}}'), '{"error":{"code":1}}'],
    ['a transport failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
    [
      'not JSON on success',
      new SyntaxError('Unexpected token < in JSON'),
      'Unexpected token < in JSON',
    ],
    ['not an error', 'boom', 'Activation failed. Please try again.'],
    ['an empty message', new Error(''), 'Activation failed. Please try again.'],
  ])('%s', (_name, failure, text) => {
    expect(activationFailureText(failure)).toBe(text);
  });
});
