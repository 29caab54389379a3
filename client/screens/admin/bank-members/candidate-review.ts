/** What the bank-member screen shows and allows, as plain functions of its state. */
import type { BankMemberCandidate } from '@/store';

export type CandidateTab = 'pending' | 'created' | 'ignored' | 'all';

export const CANDIDATE_TABS: readonly { key: CandidateTab; word: string }[] = [
  { key: 'pending', word: 'Pending' },
  { key: 'created', word: 'Created' },
  { key: 'ignored', word: 'Ignored' },
  { key: 'all', word: 'All' },
];

export const candidateKey = (candidate: BankMemberCandidate) => String(candidate.id);

/** The candidates of a tab that hold the search text, in the answer's order. */
export function visibleCandidates(
  candidates: readonly BankMemberCandidate[],
  tab: CandidateTab,
  search: string,
): BankMemberCandidate[] {
  const needle = search.trim().toLowerCase();
  return candidates.filter(
    (candidate) =>
      (tab === 'all' || candidate.status === tab) &&
      (!needle ||
        [candidate.name, candidate.email, candidate.zrvx, candidate.sourceUserId].some((field) =>
          String(field ?? '')
            .toLowerCase()
            .includes(needle),
        )),
  );
}

/** Each tab's count over everything loaded: the search does not change them. */
export function tabCounts(
  candidates: readonly BankMemberCandidate[],
): Record<CandidateTab, number> {
  const count = (status: string) => candidates.filter((entry) => entry.status === status).length;
  return {
    pending: count('pending'),
    created: count('created'),
    ignored: count('ignored'),
    all: candidates.length,
  };
}

/** Once typed in, the field's text counts, even when emptied; before that the record's name. */
export function accountNameOf(
  candidate: BankMemberCandidate,
  edited: Readonly<Record<string, string>>,
): string {
  const key = candidateKey(candidate);
  return key in edited ? edited[key] : (candidate.name ?? '');
}

export function canApprove(
  candidate: BankMemberCandidate,
  review: { ticked: boolean; accountName: string; anyBusy: boolean },
): boolean {
  return (
    !candidate.conflict && review.ticked && review.accountName.trim() !== '' && !review.anyBusy
  );
}

export const canResend = (candidate: BankMemberCandidate, anyBusy: boolean) =>
  !anyBusy && !candidate.conflict;

/** The line under "Resend activation email" for the latest mail's delivery state. */
export function deliveryLine(status: string | null | undefined): { text: string; failed: boolean } {
  switch (status) {
    case 'accepted':
      return {
        text: 'Activation email accepted for delivery. Inbox arrival is not confirmed.',
        failed: false,
      };
    case 'failed':
      return {
        text: 'Email not confirmed sent. Check sender verification, then resend after one minute.',
        failed: true,
      };
    case 'pending':
      return {
        text: 'Account pending activation. Email delivery not yet confirmed; resend after one minute if needed.',
        failed: false,
      };
    default:
      return { text: 'No activation email has been sent.', failed: false };
  }
}

/** Date and time in the device's own locale and zone; nothing for an absent or unreadable date. */
export function localDateTime(iso: string | null | undefined): string | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date.toLocaleString();
}
