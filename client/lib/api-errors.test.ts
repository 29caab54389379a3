/*
 * Pins how failures of the backend client are told apart and worded. The readers of status and
 * error text run over real ApiErrors and over errors that only resemble them; `outcomeOf` then
 * runs over writes that succeed or reject. Recognition goes by class, not by message, so '409:
 * {"error":"x"}' in a plain Error yields no status. Failures are built by hand, so no request is
 * made.
 */
import { MalformedAnswerError } from './answers';
import {
  ApiError,
  errorStatus,
  jsonErrorField,
  outcomeOf,
  serverErrorText,
  type RefusalWording,
} from './api-errors';

describe('backend client errors', () => {
  // Each row goes through both readers, since they can part: the 500 row has a status, but its
  // body is not JSON, so there is no server text.
  it.each([
    {
      name: 'a JSON error field',
      error: new ApiError(409, '{"error":"Quote changed"}'),
      status: 409,
      text: 'Quote changed',
    },
    {
      name: 'a plain-text body',
      error: new ApiError(500, 'Internal Server Error'),
      status: 500,
      text: undefined,
    },
    {
      name: 'a non-text error field',
      error: new ApiError(400, '{"error":{"code":1}}'),
      status: 400,
      text: undefined,
    },
    {
      name: 'a blank error field',
      error: new ApiError(400, '{"error":"  "}'),
      status: 400,
      text: undefined,
    },
    // Only what the request road threw counts: a message that merely looks like one does not.
    {
      name: 'a look-alike message',
      error: new Error('409: {"error":"x"}'),
      status: undefined,
      text: undefined,
    },
    {
      name: 'a transport failure',
      error: new TypeError('Network request failed'),
      status: undefined,
      text: undefined,
    },
  ])('$name', ({ error, status, text }) => {
    expect(errorStatus(error)).toBe(status);
    expect(serverErrorText(error)).toBe(text);
  });

  it('keeps the status, the body and the "<status>: <body>" text the screens show', () => {
    const error = new ApiError(409, '{"error":"Quote changed"}');
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('409: {"error":"Quote changed"}');
    expect(error.body).toBe('{"error":"Quote changed"}');
    // `serverMessage` is the unfiltered field: a blank one would stay blank here, while
    // `serverErrorText` turns it into undefined.
    expect(error.serverMessage).toBe('Quote changed');
  });

  // '[1]' parses to an object without an `error` key and '<html>' makes the parser throw; both
  // must end as undefined, not as an exception.
  it.each([
    ['{"error":"Sign-in refused"}', 'Sign-in refused'],
    ['{"error":""}', undefined],
    ['[1]', undefined],
    ['<html>', undefined],
  ])('jsonErrorField(%s) is %p', (body, field) => {
    expect(jsonErrorField(body)).toBe(field);
  });
});

describe('outcomeOf', () => {
  it('answers success with the fields the write produced', async () => {
    await expect(outcomeOf(async () => ({ id: '7', paid: 3 }), { fallback: 'x' })).resolves.toEqual(
      { success: true, id: '7', paid: 3 },
    );
  });

  // Gives a function, not a rejected promise: the rejection starts when `outcomeOf` calls it
  // inside its try, so nothing rejects unhandled while the table is built.
  const failing = (failure: unknown) => () => Promise.reject(failure);
  it.each<{ name: string; failure: unknown; wording: RefusalWording; refusal: object }>([
    {
      name: 'a refused answer reads as "<status>: <body>" and keeps its status',
      failure: new ApiError(409, '{"error":"Quote changed"}'),
      wording: { fallback: 'Failed' },
      refusal: { success: false, error: '409: {"error":"Quote changed"}', status: 409 },
    },
    {
      name: 'a transport failure reads as its own text, with no status',
      failure: new TypeError('Network request failed'),
      wording: { fallback: 'Failed' },
      refusal: { success: false, error: 'Network request failed' },
    },
    {
      name: 'an answer that is not the record reads as what was wrong with it',
      failure: new MalformedAnswerError('POST /api/x', 'the body is not JSON'),
      wording: { fallback: 'Failed' },
      refusal: {
        success: false,
        error: 'The answer to POST /api/x could not be read: the body is not JSON',
      },
    },
    {
      name: 'a failure without words takes the fallback',
      failure: new Error(''),
      wording: { fallback: 'Failed' },
      refusal: { success: false, error: 'Failed' },
    },
    {
      name: 'a thrown non-error takes the fallback',
      failure: 'boom',
      wording: { fallback: 'Failed' },
      refusal: { success: false, error: 'Failed' },
    },
    {
      name: "the page's own text replaces the failure's",
      failure: new ApiError(500, 'Internal Server Error'),
      wording: { text: 'Failed to delete item. Please try again.' },
      refusal: { success: false, error: 'Failed to delete item. Please try again.', status: 500 },
    },
  ])('$name', async ({ failure, wording, refusal }) => {
    // The strict form tells a missing `status` key from one set to undefined, which `toEqual`
    // would let pass; a failure without an answer must leave the key out.
    await expect(outcomeOf(failing(failure), wording)).resolves.toStrictEqual(refusal);
  });
});
