import { errorStatus, serverErrorText } from './api-errors';

describe('reading backend client errors', () => {
  it.each([
    ['a JSON error field', new Error('409: {"error":"Quote changed"}'), 409, 'Quote changed'],
    ['a plain-text body', new Error('500: Internal Server Error'), 500, undefined],
    ['a non-text error field', new Error('400: {"error":{"code":1}}'), 400, undefined],
    ['a transport failure', new TypeError('Network request failed'), undefined, undefined],
  ])('%s', (_name, error, status, text) => {
    expect(errorStatus(error)).toBe(status);
    expect(serverErrorText(error)).toBe(text);
  });
});
