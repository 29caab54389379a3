/**
 * Replacing every member on the backend by the members of a CSV file, in one request that the
 * stand-in takes whole or not at all. The rows were checked against its rules already; what it
 * refuses anyway is named by row, and nothing has changed then.
 */
import type { CSVImportResult } from '@/store/member-csv';
import type { ImportOutcome } from '@/store/users';
import type { AppUser } from '@/store/types';

type ImportSteps = {
  importAll: (members: AppUser[]) => Promise<ImportOutcome>;
  log?: (line: string) => void;
};

export const NOTHING_CHANGED = 'Nothing was changed: the members are as they were.';
export const NOT_SAVED = 'Failed to save some users to database';

/**
 * The parse result after the stand-in's answer; `imported` counts only members it took.
 * `rowNumbers` gives the file row of each member, for naming the rows it refused.
 */
export async function replaceMembers(
  parsed: CSVImportResult,
  members: AppUser[],
  rowNumbers: number[],
  steps: ImportSteps,
): Promise<CSVImportResult> {
  if (parsed.imported <= 0) return parsed;
  const outcome = await steps.importAll(members);
  if (outcome.success) {
    steps.log?.(`Imported ${outcome.importedCount} users to the database`);
    return parsed;
  }
  // Without rows to name, the request as a whole failed; why is for the log, not the card.
  if (!outcome.rows?.length) steps.log?.(`The import failed: ${outcome.error}`);
  const refused = (outcome.rows ?? []).map(({ index, message }) => {
    const row = rowNumbers[index - 1] ?? 0;
    return { row, message: row > 0 ? `Row ${row}: ${message}` : message };
  });
  return {
    ...parsed,
    success: false,
    imported: 0,
    errors: [
      ...parsed.errors,
      ...(refused.length > 0 ? refused : [{ row: 0, message: NOT_SAVED }]),
      { row: 0, message: NOTHING_CHANGED },
    ],
  };
}

const SHOWN_ERRORS = 10;

/** The error messages the results card lists, and how many more there are. */
export function shownErrors(result: CSVImportResult): { messages: string[]; more: number } {
  return {
    messages: result.errors.slice(0, SHOWN_ERRORS).map((error) => error.message),
    more: Math.max(0, result.errors.length - SHOWN_ERRORS),
  };
}
