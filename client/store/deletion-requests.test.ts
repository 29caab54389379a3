/*
 * Checks the deletion-request calls against a mocked fetch: which input is refused before a
 * request goes out, what an update sends, and how bad answers surface. Each test queues its own
 * answers, and the mock is reset before the next one, so recorded calls and leftover answers don't
 * carry over.
 */
import {
  CONSENT_REQUIRED,
  getDeletionRequests,
  REASON_REQUIRED,
  STATUS_NOT_SUPPORTED,
  submitDeletionRequest,
  updateDeletionRequest,
} from './deletion-requests';

const fetchMock = jest.fn();

const record = {
  id: 'del_1',
  email: 'priya@example.com',
  source: 'app',
  status: 'in_review',
  createdAt: '2026-12-30T10:00:00.000Z',
  updatedAt: '2026-12-30T11:00:00.000Z',
  cancellationReason: null,
};

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

/**
 * Text goes out unchanged, so a body that isn't JSON can be sent; other values are serialised. A
 * Response body can be read only once, so each expected call needs an answer of its own.
 */
const answer = (status: number, body: unknown) =>
  Promise.resolve(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    }),
  );

describe('checks before any request', () => {
  // Consent must be exactly true; the truthy text 'true' is refused as well.
  it.each([
    { name: 'consent false', call: () => submitDeletionRequest(false), text: CONSENT_REQUIRED },
    { name: 'consent "true"', call: () => submitDeletionRequest('true'), text: CONSENT_REQUIRED },
    {
      name: 'consent missing',
      call: () => submitDeletionRequest(undefined),
      text: CONSENT_REQUIRED,
    },
    {
      name: 'a cancellation without a reason',
      // The reason is checked before the status list, and the expected status isn't checked on the
      // client, so 'whatever' plays no part in this error.
      call: () => updateDeletionRequest('del_1', 'cancelled', 'whatever'),
      text: REASON_REQUIRED,
    },
    {
      name: 'a cancellation with an empty reason',
      call: () => updateDeletionRequest('del_1', 'cancelled', 'in_review', ''),
      text: REASON_REQUIRED,
    },
    {
      name: 'a status outside the four',
      call: () => updateDeletionRequest('del_1', 'deleted', 'in_review'),
      text: STATUS_NOT_SUPPORTED,
    },
  ])('$name', async ({ call, text }) => {
    // The functions are async, so their throws arrive as rejected promises.
    await expect(call()).rejects.toThrow(text);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the requests', () => {
  it('sends an update as one path segment, with the reason only when there is one', async () => {
    fetchMock.mockReturnValueOnce(answer(200, record)).mockReturnValueOnce(answer(200, record));
    await updateDeletionRequest('a/b c', 'in_review', 'pending_review');
    await updateDeletionRequest(7, 'cancelled', 'in_review', 'duplicate');
    const [[first, firstInit], [second, secondInit]] = fetchMock.mock.calls;
    // The id is percent-encoded: the slash becomes %2F and the space %20, so an id can't add a
    // path segment of its own.
    expect(String(first)).toMatch(/\/api\/admin\/account-deletion-requests\/a%2Fb%20c$/);
    // Without a reason the key is left out of the body altogether, not sent as null.
    expect(JSON.parse(firstInit.body)).toEqual({
      status: 'in_review',
      expectedStatus: 'pending_review',
    });
    expect(String(second)).toMatch(/-requests\/7$/);
    expect(JSON.parse(secondInit.body)).toEqual({
      status: 'cancelled',
      expectedStatus: 'in_review',
      reason: 'duplicate',
    });
  });

  it('passes a conflict on with its status, and refuses an answer that is not JSON', async () => {
    fetchMock.mockReturnValueOnce(answer(409, { error: 'changed' }));
    // The rejection's message starts with the HTTP status, which lets a caller tell a conflict
    // from other failures.
    await expect(updateDeletionRequest('del_1', 'in_review', 'pending_review')).rejects.toThrow(
      /^409: /,
    );
    fetchMock.mockReturnValueOnce(answer(200, '<html>'));
    // A 200 status isn't enough: the body fails to parse as JSON, and the call rejects.
    await expect(getDeletionRequests()).rejects.toThrow();
  });
});
