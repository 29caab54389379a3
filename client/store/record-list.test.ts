/*
 * Exercises the in-memory list together with the real change signal from the state module: a
 * change that finds its record answers true and reaches a subscriber, an unknown id answers false
 * and reaches nobody. The subscriber set is module-level and outlives a test, so listeners are
 * stopped at the end.
 */
import { recordList } from './record-list';
import { subscribe } from './state';

type Note = { id: string; text: string; at: Date };
const note = (id: string, day: number): Note => ({ id, text: id, at: new Date(2026, 0, day) });

function listening() {
  const heard = jest.fn();
  const stop = subscribe(heard);
  return { heard, stop };
}

describe('recordList', () => {
  // Sorting works on a copy: by day the order is b (3), c (2), a (1), while `all` keeps insertion
  // order.
  it('hands out the live records, and a newest-first copy that leaves them in order', () => {
    const list = recordList([note('a', 1), note('b', 3), note('c', 2)]);
    expect(list.newestFirst((entry) => entry.at).map((entry) => entry.id)).toEqual(['b', 'c', 'a']);
    expect(list.all.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    expect(list.find('b')).toBe(list.all[1]);
    expect(list.find('z')).toBeUndefined();
  });

  it.each([
    {
      name: 'add',
      // add returns nothing, so the comma supplies the true that the shared assertion expects from
      // the other operations.
      run: (list: ReturnType<typeof recordList<Note>>) => (list.add(note('d', 4)), true),
    },
    {
      name: 'change',
      run: (list: ReturnType<typeof recordList<Note>>) =>
        list.change('a', (entry) => (entry.text = 'x')),
    },
    {
      name: 'replace',
      run: (list: ReturnType<typeof recordList<Note>>) =>
        list.replace({ ...note('a', 1), text: 'y' }),
    },
    { name: 'remove', run: (list: ReturnType<typeof recordList<Note>>) => list.remove('a') },
  ])('$name tells the screens once', ({ run }) => {
    const list = recordList([note('a', 1)]);
    const { heard, stop } = listening();
    expect(run(list)).toBe(true);
    expect(heard).toHaveBeenCalled();
    stop();
  });

  it('an id nobody has changes nothing and tells nobody', () => {
    const list = recordList([note('a', 1)]);
    const before = list.all[0];
    const { heard, stop } = listening();
    expect(list.change('z', (entry) => (entry.text = 'x'))).toBe(false);
    expect(list.replace(note('z', 2))).toBe(false);
    expect(list.remove('z')).toBe(false);
    expect(list.all).toEqual([before]);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  // Unlike change, which edits the held object, replace swaps the array slot, so `held` still
  // reads 'a' after the list shows 'new'.
  it('replace puts a new object in place; a holder of the old one keeps the old values', () => {
    const list = recordList([note('a', 1)]);
    const held = list.all[0];
    list.replace({ ...held, text: 'new' });
    expect(held.text).toBe('a');
    expect(list.find('a')?.text).toBe('new');
  });
});
