/*
 * Covers the store's change signal and the member list that can be held back until someone asks
 * for it. State, version counter and subscribers are shared by the whole module, so tests stop
 * their listeners, and the user and list are reset afterwards.
 */
import {
  holdAppUsers,
  notify,
  replaceCurrentUserRecord,
  runSignOutSteps,
  storeState,
  storeVersion,
  subscribe,
} from './state';
import type { AppUser } from './types';

const member = (id: string, name = id) => ({ id, name }) as AppUser;

afterEach(() => {
  storeState.currentUser = null;
  storeState.appUsers = [];
});

describe('store change signals', () => {
  it('tells every subscriber at each change, and no longer once it stopped', () => {
    const heard = jest.fn();
    const stop = subscribe(heard);
    // The counter is not reset between tests, so only the difference from here can be checked.
    const before = storeVersion();

    storeState.currentUser = member('ada');
    storeState.appUsers = [member('ada')];
    expect(heard).toHaveBeenCalledTimes(2);
    expect(storeVersion()).toBe(before + 2);

    // One signal rather than two: the record is written to the module variable directly, past the
    // setter that would notify.
    replaceCurrentUserRecord(member('ada', 'Ada L.'));
    expect(heard).toHaveBeenCalledTimes(3);
    expect(storeState.currentUser?.name).toBe('Ada L.');
    expect(storeState.appUsers[0]).toBe(storeState.currentUser);

    stop();
    notify();
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('keeps telling the others when one listener stops itself while being told', () => {
    const later = jest.fn();
    // stopFirst is read only when the callback runs, by which time it is assigned; notify walks a
    // copy of the listeners, so the removal does not disturb the round.
    const stopFirst = subscribe(() => stopFirst());
    const stopLater = subscribe(later);
    notify();
    notify();
    expect(later).toHaveBeenCalledTimes(2);
    stopLater();
  });
});

describe('a held member list', () => {
  it('is read once, at the first ask, and tells the subscribers when held', () => {
    const heard = jest.fn();
    const stop = subscribe(heard);
    const read = jest.fn(() => [member('m1')]);
    holdAppUsers(read);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
    expect(storeState.appUsers.map((user) => user.id)).toEqual(['m1']);
    expect(storeState.appUsers.map((user) => user.id)).toEqual(['m1']);
    expect(read).toHaveBeenCalledTimes(1);
    stop();
  });

  // Both ways clear the stored reader. After a sign-out the list is empty because holding had
  // already set it to [].
  it.each([
    { name: 'a new list', drop: () => (storeState.appUsers = [member('other')]), left: ['other'] },
    { name: 'a sign-out', drop: runSignOutSteps, left: [] },
  ])('is dropped unread by $name', ({ drop, left }) => {
    const read = jest.fn(() => [member('m1')]);
    holdAppUsers(read);
    drop();
    expect(storeState.appUsers.map((user) => user.id)).toEqual(left);
    expect(read).not.toHaveBeenCalled();
  });

  // The replacement reads the held list first; otherwise ada's entry would not be there to find.
  it('takes a replaced record in the list it holds', () => {
    storeState.currentUser = member('ada');
    holdAppUsers(() => [member('bob'), member('ada')]);
    replaceCurrentUserRecord(member('ada', 'Ada L.'));
    expect(storeState.appUsers.map((user) => user.name)).toEqual(['bob', 'Ada L.']);
  });
});
