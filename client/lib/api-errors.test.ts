import { ApiError, errorStatus, jsonErrorField, serverErrorText } from './api-errors';

describe('backend client errors', () => {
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
    expect(error.serverMessage).toBe('Quote changed');
  });

  it.each([
    ['{"error":"Sign-in refused"}', 'Sign-in refused'],
    ['{"error":""}', undefined],
    ['[1]', undefined],
    ['<html>', undefined],
  ])('jsonErrorField(%s) is %p', (body, field) => {
    expect(jsonErrorField(body)).toBe(field);
  });
});
