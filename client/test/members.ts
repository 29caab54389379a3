/** Member records and the signed-in state the member store's tests start from. */
import { storeState } from '@/store/state';
import type { AppUser } from '@/store/types';
import { mapUserFull } from '@/store/users';
import type { RecordedRequest } from '@/test/fake-http';
import { resetClientState } from '@/test/stand-in';

export const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  username: id,
  name: `Member ${id}`,
  email: `${id}@example.com`,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

export const member = (id: string, extra: Record<string, unknown> = {}): AppUser =>
  mapUserFull(record(id, extra));

export const ADMIN = {
  id: 'a1',
  username: 'admin',
  password: '' as const,
  name: 'Admin',
  role: 'admin' as const,
  createdAt: new Date(),
};

export const path = (request: RecordedRequest) => new URL(request.url).pathname;
export const bodyOf = (request: RecordedRequest) => JSON.parse(request.body ?? 'null');

export function signInAs(user: AppUser, others: AppUser[] = []) {
  storeState.currentUser = user;
  storeState.appUsers = [user, ...others];
}

/** Each test starts signed out with empty lists, and the store's own logging kept quiet. */
export function quietFreshStore() {
  beforeEach(async () => {
    await resetClientState();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
