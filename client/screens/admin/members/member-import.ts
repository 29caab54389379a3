/**
 * Replacing every member on the backend by the members of a CSV file. The rows were checked
 * against the bulk creation's rules already; a step that fails stops here and says so.
 */
import type { CSVImportResult } from '@/store/member-csv';
import type { AppUser } from '@/store/types';

type ImportSteps = {
  deleteAll: () => Promise<{ success: boolean }>;
  saveBulk: (members: AppUser[]) => Promise<{ success: boolean; savedCount: number }>;
  log?: (line: string) => void;
};

const DELETE_FAILED = 'Failed to delete members. Please try again.';
const SAVE_FAILED = 'Failed to save some users to database';

/** The parse result after the backend steps; `imported` counts only members the backend holds. */
export async function replaceMembers(
  parsed: CSVImportResult,
  members: AppUser[],
  steps: ImportSteps,
): Promise<CSVImportResult> {
  if (parsed.imported <= 0) return parsed;
  const failed = (message: string): CSVImportResult => ({
    ...parsed,
    success: false,
    imported: 0,
    errors: [...parsed.errors, { row: 0, message }],
  });
  // Without a completed delete no creation is sent: the old and the new members would clash.
  const removed = await steps.deleteAll();
  if (!removed.success) return failed(DELETE_FAILED);
  const saved = await steps.saveBulk(members);
  if (!saved.success) return failed(SAVE_FAILED);
  steps.log?.(`Synced ${saved.savedCount} users to database`);
  return parsed;
}

const SHOWN_ERRORS = 10;

/** The error messages the results card lists, and how many more there are. */
export function shownErrors(result: CSVImportResult): { messages: string[]; more: number } {
  return {
    messages: result.errors.slice(0, SHOWN_ERRORS).map((error) => error.message),
    more: Math.max(0, result.errors.length - SHOWN_ERRORS),
  };
}
