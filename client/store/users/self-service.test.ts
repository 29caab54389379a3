import { installFakeFetch } from '@/test/fake-http';
import { member, quietFreshStore, record, signInAs } from '@/test/members';

import { storeState } from '../state';
import { changeMyUsername } from './self-service';

quietFreshStore();

describe('the signed-in member’s own sign-in details', () => {
  it('changeMyUsername puts the answer in place of the member and the list entry', async () => {
    const me = member('me');
    signInAs(me);
    installFakeFetch(() => ({ status: 200, body: record('me', { username: 'renamed' }) }));
    const updated = await changeMyUsername('renamed', 'pw');
    expect(storeState.currentUser).toBe(updated);
    expect(storeState.appUsers[0]).toBe(updated);
  });

  it('changeMyUsername passes the backend’s refusal on unchanged', async () => {
    signInAs(member('me'));
    installFakeFetch(() => ({ status: 409, body: { error: 'Username is already taken' } }));
    await expect(changeMyUsername('taken', 'pw')).rejects.toMatchObject({
      status: 409,
      serverMessage: 'Username is already taken',
    });
  });
});
