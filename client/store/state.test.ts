import { notify, replaceCurrentUserRecord, storeState, storeVersion, subscribe } from './state';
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
    const before = storeVersion();

    storeState.currentUser = member('ada');
    storeState.appUsers = [member('ada')];
    expect(heard).toHaveBeenCalledTimes(2);
    expect(storeVersion()).toBe(before + 2);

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
    const stopFirst = subscribe(() => stopFirst());
    const stopLater = subscribe(later);
    notify();
    notify();
    expect(later).toHaveBeenCalledTimes(2);
    stopLater();
  });
});
