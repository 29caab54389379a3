import type { AppUser } from '@/store/types';

/** Members whose name or e-mail holds the search text, letter case aside; the text as typed. */
export function searchMembers(members: readonly AppUser[], search: string): readonly AppUser[] {
  if (!search) return members;
  const key = search.toLowerCase();
  return members.filter(
    (member) =>
      (member.name ?? '').toLowerCase().includes(key) ||
      (member.email ?? '').toLowerCase().includes(key),
  );
}

const members = (count: number) => `${count} member${count === 1 ? '' : 's'}`;

export const finalConfirmationText = (count: number) =>
  `You are about to delete ${members(count)}. This process can not be reversed.`;

export const deletedText = (count: number) => `${members(count)} deleted successfully.`;
