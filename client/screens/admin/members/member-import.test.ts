import type { CSVImportResult } from '@/store/member-csv';
import type { AppUser } from '@/store/types';

import { replaceMembers, shownErrors } from './member-import';

const parsed: CSVImportResult = {
  success: true,
  imported: 1,
  skipped: 1,
  errors: [{ row: 3, message: 'Row 3: Email is required' }],
};
const members = [{ username: 'ada' } as AppUser];

function steps(deleted: boolean, saved: boolean) {
  const calls: string[] = [];
  return {
    calls,
    steps: {
      deleteAll: async () => {
        calls.push('delete');
        return { success: deleted };
      },
      saveBulk: async (list: AppUser[]) => {
        calls.push(`save ${list.length}`);
        return { success: saved, savedCount: saved ? list.length : 0 };
      },
    },
  };
}

describe('replacing the members', () => {
  it('deletes, then creates, and keeps the parse result', async () => {
    const { calls, steps: run } = steps(true, true);
    expect(await replaceMembers(parsed, members, run)).toEqual(parsed);
    expect(calls).toEqual(['delete', 'save 1']);
  });

  it.each([
    {
      name: 'a failed delete sends no creation',
      deleted: false,
      saved: true,
      calls: ['delete'],
      message: 'Failed to delete members. Please try again.',
    },
    {
      name: 'a failed creation reports nothing imported',
      deleted: true,
      saved: false,
      calls: ['delete', 'save 1'],
      message: 'Failed to save some users to database',
    },
  ])('$name', async ({ deleted, saved, calls: expected, message }) => {
    const { calls, steps: run } = steps(deleted, saved);
    const result = await replaceMembers(parsed, members, run);
    expect(calls).toEqual(expected);
    expect(result).toMatchObject({ success: false, imported: 0, skipped: 1 });
    expect(result.errors.at(-1)).toEqual({ row: 0, message });
  });

  it('sends nothing when no row became a member', async () => {
    const { calls, steps: run } = steps(true, true);
    const none = { ...parsed, imported: 0 };
    expect(await replaceMembers(none, [], run)).toBe(none);
    expect(calls).toEqual([]);
  });
});

describe('the errors shown', () => {
  const withErrors = (count: number): CSVImportResult => ({
    ...parsed,
    errors: Array.from({ length: count }, (_, i) => ({ row: i + 2, message: `Row ${i + 2}: x` })),
  });

  it.each([
    [10, 10, 0],
    [12, 10, 2],
    [3, 3, 0],
  ])('%d errors show %d messages and %d more', (count, messages, more) => {
    const shown = shownErrors(withErrors(count));
    expect(shown.messages).toHaveLength(messages);
    expect(shown.more).toBe(more);
  });
});
