import { installFakeFetch } from '@/test/fake-http';
import { ADMIN, bodyOf, member, path, quietFreshStore, record } from '@/test/members';

import { storeState } from '../state';
import { deleteUserFromApi, loadUsersFromApi } from './member-list';
import {
  resetUserPassword,
  updateUserPassword,
  updateUserProfile,
  updateUserStatus,
  updateUserUsername,
  verifyAllUsers,
} from './member-edits';

quietFreshStore();

describe('changes on the backend', () => {
  beforeEach(() => {
    storeState.currentAdmin = ADMIN;
    storeState.appUsers = [member('m1', { username: 'mary' }), member('m2', { username: 'Bob' })];
  });

  const accept = () =>
    installFakeFetch((request) => ({ status: 200, body: { ...record('m1'), ...bodyOf(request) } }));

  it.each([
    { name: 'an unknown member', id: 'zz', username: 'newname', error: 'User not found' },
    {
      name: 'two letters between blanks',
      id: 'm1',
      username: '  ab ',
      error: 'Username must be at least 3 characters',
    },
    {
      name: 'another member’s name in other letters',
      id: 'm1',
      username: 'BOB',
      error: 'Username already taken',
    },
  ])('updateUserUsername refuses $name', async ({ id, username, error }) => {
    const http = accept();
    expect(await updateUserUsername(id, username)).toEqual({ success: false, error });
    expect(http.requests).toHaveLength(0);
  });

  it('updateUserUsername sends the member’s own name in lower case', async () => {
    const http = accept();
    expect(await updateUserUsername('m1', ' MARY ')).toEqual({ success: true });
    expect(bodyOf(http.requests[0])).toEqual({ username: 'mary' });
  });

  it('updateUserPassword checks the length without blanks and sends it as typed', async () => {
    const http = accept();
    expect(await updateUserPassword('m1', ' 12345 ')).toEqual({
      success: false,
      error: 'Password must be at least 6 characters',
    });
    expect(await updateUserPassword('m1', ' 123456 ')).toEqual({ success: true });
    expect(http.requests.map(bodyOf)).toEqual([{ password: ' 123456 ' }]);
  });

  it('resetUserPassword gives the new password only when the backend took it', async () => {
    const http = accept();
    const done = await resetUserPassword('m1');
    if (!done.success) throw new Error(done.error);
    expect(done.newPassword).toMatch(/^[0-9a-f-]{36}$/);
    expect(bodyOf(http.requests[0])).toEqual({ password: done.newPassword });
  });

  // The console dialogs name these failures themselves, so the store gives no text.
  it.each([
    { name: 'updateUserProfile', edit: () => updateUserProfile('m1', { name: 'Mary Roe' }) },
    { name: 'updateUserUsername', edit: () => updateUserUsername('m1', 'newname') },
    { name: 'updateUserPassword', edit: () => updateUserPassword('m1', 'Secret-Pass-1') },
    { name: 'resetUserPassword', edit: () => resetUserPassword('m1') },
  ])('$name answers a refused change as { success: false } alone', async ({ edit }) => {
    const http = installFakeFetch(() => ({ status: 500, body: 'down' }));
    expect(await edit()).toEqual({ success: false });
    expect(http.requests).toHaveLength(1);
  });

  it('updateUserStatus is done only when the backend accepts, and shows the backend’s record', async () => {
    const http = installFakeFetch(() => ({ status: 403, body: { error: 'no' } }));
    expect(await updateUserStatus('m1', 'suspended')).toBe(false);
    expect(storeState.appUsers[0].status).toBe('active');

    http.answerWith(() => ({ status: 200, body: record('m1', { status: 'suspended' }) }));
    expect(await updateUserStatus('m1', 'suspended')).toBe(true);
    expect(http.requests.map((r) => [r.method, path(r), bodyOf(r)])).toEqual([
      ['PUT', '/api/app-users/m1', { status: 'suspended' }],
      ['PUT', '/api/app-users/m1', { status: 'suspended' }],
    ]);
    expect(storeState.appUsers[0].status).toBe('suspended');
    expect(await updateUserStatus('zz', 'active')).toBe(false);
  });

  it('a status set this way survives a reload only as the backend holds it', async () => {
    installFakeFetch((request) =>
      request.method === 'PUT'
        ? { status: 200, body: record('m1', { status: 'suspended' }) }
        : { status: 200, body: [record('m1', { status: 'active' }), record('m2')] },
    );
    await updateUserStatus('m1', 'suspended');
    await loadUsersFromApi();
    expect(storeState.appUsers[0].status).toBe('active');
  });

  it('verifyAllUsers sends one change per member and tells whether all were accepted', async () => {
    const http = installFakeFetch((request) =>
      path(request).endsWith('/m2')
        ? { status: 500, body: 'down' }
        : { status: 200, body: record('m1', { kycStatus: 'verified' }) },
    );
    expect(await verifyAllUsers()).toBe(false);
    expect(http.requests.map(bodyOf)).toEqual([
      { kycStatus: 'verified' },
      { kycStatus: 'verified' },
    ]);
    expect(storeState.appUsers.map((u) => u.kycStatus)).toEqual(['verified', 'not_started']);
  });

  it('deleteUserFromApi removes the entry from the live list itself', async () => {
    installFakeFetch(() => ({ status: 200, body: { ok: true } }));
    const list = storeState.appUsers;
    expect(await deleteUserFromApi('m1')).toBe(true);
    expect(list.map((u) => u.id)).toEqual(['m2']);
  });
});
