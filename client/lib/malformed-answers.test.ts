/**
 * Every area's reads meet answers of the wrong form with one clear error naming the request,
 * never a half-typed record further in.
 */
import { fetchCryptoPrices } from '@/hooks/queries/market';
import { fetchCurrencyQuotes } from '@/hooks/queries/quotes';
import { ignoreBankMember } from '@/store/bank-members';
import { getKYCApplicationAsync } from '@/store/kyc';
import { storeState } from '@/store/state';
import type { AppUser } from '@/store/types';
import { changeMyUsername, loadUsersFromApi, refreshCurrentUser } from '@/store/users';
import { installFakeFetch } from '@/test/fake-http';
import { resetClientState } from '@/test/stand-in';

import { MalformedAnswerError } from './answers';
import { hearLog } from '@/test/log';

/**
 * Cast because only a few fields are filled in. The tests compare by identity, so this very object
 * must be the one put in the store.
 */
const ME = { id: 'me', name: 'Me', cryptoBalances: {}, fiatBalances: {} } as unknown as AppUser;

// The store is shared module state, so each test starts from a reset and only then puts the member
// in; the console spy keeps expected error lines out of the test output.
beforeEach(async () => {
  await resetClientState();
  storeState.currentUser = ME;
  storeState.appUsers = [ME];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Well-formed bases: a case spreads one and spoils a single field, so the refusal can only come
 * from that field.
 */
const quote = { id: 'q1', expiresAt: '2030-01-01T00:00:00.000Z', usdPerUnit: { btc: 50_000 } };
const coin = { id: 'bitcoin', name: 'Bitcoin', symbol: 'btc', current_price: 50_000 };

const cases: { name: string; read: () => Promise<unknown>; body: unknown }[] = [
  { name: 'quotes without an id', read: fetchCurrencyQuotes, body: { ...quote, id: undefined } },
  {
    name: 'quotes with a rate as text',
    read: fetchCurrencyQuotes,
    body: { ...quote, usdPerUnit: { btc: '50000' } },
  },
  {
    name: 'quotes with an expiry that is no date',
    read: fetchCurrencyQuotes,
    body: { ...quote, expiresAt: 'soon' },
  },
  { name: 'quotes that are no JSON', read: fetchCurrencyQuotes, body: '<html>' },
  {
    name: 'a market record with its price as text',
    read: fetchCryptoPrices,
    body: [{ ...coin, current_price: '50000' }],
  },
  {
    name: 'a market record without a name',
    read: fetchCryptoPrices,
    body: [{ ...coin, name: undefined }],
  },
  { name: 'the member without an id', read: refreshCurrentUser, body: { name: 'Me' } },
  {
    name: 'the member with a balance as text',
    read: refreshCurrentUser,
    body: { id: 'me', fiatBalances: { usd: '10' } },
  },
  {
    name: 'a renamed member whose name is a number',
    // Wrapped because the table calls its reads without arguments. The id matches the member, so
    // the numeric username is the only thing wrong.
    read: () => changeMyUsername('renamed', 'pw'),
    body: { id: 'me', username: 42 },
  },
  { name: 'a verification without a status', read: getKYCApplicationAsync, body: { userId: 'me' } },
  {
    name: 'a verification with a document of no date',
    read: getKYCApplicationAsync,
    body: {
      userId: 'me',
      status: 'verified',
      documents: [{ id: 'd', type: 'selfie', uri: 'x', uploadedAt: 7 }],
    },
  },
];

describe('malformed answers', () => {
  it.each(cases)('$name is a MalformedAnswerError', async ({ read, body }) => {
    installFakeFetch(() => ({ status: 200, body: body as object }));
    // Folds both outcomes into one value: a read that wrongly accepts the body gives undefined and
    // fails the instance check below.
    const failure: unknown = await read().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(MalformedAnswerError);
    // Pins the start of the message, so the error names both the method and the path of the
    // request that was answered.
    expect((failure as MalformedAnswerError).message).toMatch(/^The answer to (GET|POST) \/api\//);
    // The member record on the device is never replaced by a half-read one.
    expect(storeState.currentUser).toBe(ME);
  });

  it('a set-aside candidate whose answer says it was not is refused with the text that names the request', async () => {
    // The status is 200, so the refusal has to come from the body. This call resolves to a failure
    // result instead of rejecting, and the error text carries the candidate's id in the path.
    installFakeFetch(() => ({ status: 200, body: { success: false } }));
    expect(await ignoreBankMember('c1')).toEqual({
      success: false,
      error: expect.stringMatching(
        /^The answer to POST \/api\/admin\/bank-members\/c1\/ignore could not be read: /,
      ),
    });
  });

  it('leaves the console member list as it was when the list answer is malformed', async () => {
    // The logger drops everything at its silent level, and the expectation at the end needs the
    // error line to reach the console.
    hearLog();
    storeState.currentAdmin = { id: 'admin', username: 'admin' } as never;
    // Kept to compare by identity: the load must hand back this same array, not an equal copy.
    const before = storeState.appUsers;
    // One balance given as text in a single record is enough to refuse the whole list.
    installFakeFetch(() => ({ status: 200, body: [{ id: 'a', cryptoBalances: { btc: 'x' } }] }));
    // The load resolves even though the answer was refused, so the logged error is what shows the
    // failure.
    await expect(loadUsersFromApi()).resolves.toBe(before);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to load users from API:',
      expect.any(MalformedAnswerError),
    );
  });
});
