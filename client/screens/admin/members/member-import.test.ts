/*
 * Checks how a parsed CSV file is combined with the backend's answer when all members are
 * replaced, and how the resulting errors are cut for display. A fake import step records what it
 * was sent and gives a fixed outcome, so each case compares the returned result with the shared
 * parse result below.
 */
import type { CSVImportResult } from '@/store/member-csv';
import type { AppUser } from '@/store/types';

import type { ImportOutcome } from '@/store/users';

import { NOT_SAVED, NOTHING_CHANGED, replaceMembers, shownErrors } from './member-import';

const parsed: CSVImportResult = {
  success: true,
  imported: 1,
  skipped: 1,
  errors: [{ row: 3, message: 'Row 3: Email is required' }],
};
/**
 * The cast lets a member carry a username alone; the import passes members through without reading
 * them.
 */
const members = [{ username: 'ada' } as AppUser, { username: 'bo' } as AppUser];
/**
 * Member 1 stands in file row 2 and member 2 in row 4, since row 3 was refused while parsing. A
 * refusal with index 2 therefore reads rowNumbers[1] and is reported as row 4.
 */
const rowNumbers = [2, 4];

function importer(outcome: ImportOutcome) {
  const sent: AppUser[][] = [];
  return {
    sent,
    steps: {
      importAll: async (list: AppUser[]) => {
        sent.push(list);
        return outcome;
      },
    },
  };
}

describe('replacing the members', () => {
  it('sends every member in one request and keeps the parse result', async () => {
    const { sent, steps } = importer({ success: true, importedCount: 2 });
    expect(await replaceMembers(parsed, members, rowNumbers, steps)).toEqual(parsed);
    // One inner list means one call, and it holds both members.
    expect(sent).toEqual([members]);
  });

  it.each([
    {
      name: 'rows the stand-in refuses are named by their file row',
      outcome: {
        success: false as const,
        error: 'Nothing was imported. Member 2: Username is already taken',
        rows: [{ index: 2, message: 'Username is already taken' }],
      },
      messages: ['Row 4: Username is already taken', NOTHING_CHANGED],
    },
    {
      name: 'a request that failed without naming rows is a row-0 error, and nothing changed',
      outcome: { success: false as const, error: 'The import did not reach the server.' },
      messages: [NOT_SAVED, NOTHING_CHANGED],
    },
    {
      name: 'a refusal without row details reads the same',
      outcome: { success: false as const, error: 'The server refused the import (500).', rows: [] },
      messages: [NOT_SAVED, NOTHING_CHANGED],
    },
  ])('$name', async ({ outcome, messages }) => {
    const { steps } = importer(outcome);
    const result = await replaceMembers(parsed, members, rowNumbers, steps);
    expect(result).toMatchObject({ success: false, imported: 0, skipped: 1 });
    // The first error is the parser's own for row 3, which stays in front; the slice leaves what
    // the import added.
    expect(result.errors.slice(1).map((error) => error.message)).toEqual(messages);
  });

  it('sends nothing when no row became a member', async () => {
    const { sent, steps } = importer({ success: true, importedCount: 0 });
    const none = { ...parsed, imported: 0 };
    // The very same object comes back, and the step is not called although it would report
    // success.
    expect(await replaceMembers(none, [], [], steps)).toBe(none);
    expect(sent).toEqual([]);
  });
});

describe('the errors shown', () => {
  const withErrors = (count: number): CSVImportResult => ({
    ...parsed,
    errors: Array.from({ length: count }, (_, i) => ({ row: i + 2, message: `Row ${i + 2}: x` })),
  });

  // With 12 errors the first 10 are listed and 12 - 10 = 2 remain; with 3 the difference is
  // negative and is held at 0.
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
