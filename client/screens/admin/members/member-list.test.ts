/*
 * Checks the member search and the texts around a bulk removal with small tables of cases.
 */
import type { AppUser } from '@/store/types';

import { deletedText, finalConfirmationText, searchMembers } from './member-list';

const member = (name: string, email: string) => ({ id: name, name, email }) as AppUser;
/**
 * The second member has "smith" only in the e-mail, so a search that read names alone would miss
 * it.
 */
const MEMBERS = [
  member('Taylor Smith', 'taylor@example.com'),
  member('Jordan Ellis', 'jordan.smithers@example.com'),
  member('Priya Raman', 'priya@example.com'),
];

describe('search', () => {
  // Blanks take part in the match: "r s" is found across "Taylor Smith", while "smith " finds
  // nobody because no blank follows "smith" in any name or e-mail here.
  it.each([
    ['capitals find lower case', 'SMITH', ['Taylor Smith', 'Jordan Ellis']],
    ['the e-mail counts', 'priya@', ['Priya Raman']],
    ['a trailing blank is kept', 'smith ', []],
    ['an inner blank matches', 'r s', ['Taylor Smith']],
    ['empty shows every member', '', ['Taylor Smith', 'Jordan Ellis', 'Priya Raman']],
    ['no match', 'zz', []],
  ])('%s', (_case, search, names) => {
    // Comparing names in order also shows that filtering keeps the list's order.
    expect(searchMembers(MEMBERS, search).map((m) => m.name)).toEqual(names);
  });
});

describe('removal texts', () => {
  it.each([
    [
      1,
      'You are about to delete 1 member. This process can not be reversed.',
      '1 member deleted successfully.',
    ],
    [
      0,
      'You are about to delete 0 members. This process can not be reversed.',
      '0 members deleted successfully.',
    ],
    [
      30,
      'You are about to delete 30 members. This process can not be reversed.',
      '30 members deleted successfully.',
    ],
  ])('%d', (count, question, done) => {
    expect(finalConfirmationText(count)).toBe(question);
    expect(deletedText(count)).toBe(done);
  });
});
