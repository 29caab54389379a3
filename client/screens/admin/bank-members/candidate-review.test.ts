/*
 * Checks the rules behind the bank member screen as plain function calls, without rendering
 * anything. One shared list of five candidates feeds the filter and count tests, and its second
 * entry also serves the name and approval tests. The functions only read their arguments, so the
 * list needs no reset between cases.
 */
import type { BankMemberCandidate } from '@/store';

import {
  accountNameOf,
  canApprove,
  tabCounts,
  visibleCandidates,
  type CandidateTab,
} from './candidate-review';

/**
 * Fills in the fields a case does not care about. The spread comes last so that given fields win
 * over these defaults.
 */
const candidate = (fields: Partial<BankMemberCandidate>): BankMemberCandidate => ({
  id: 'c',
  name: '',
  email: '',
  status: 'pending',
  ...fields,
});

/**
 * The mix matters: a numeric id beside text ids, one candidate with a banking reference, one with
 * a source id, and "archived", a status that has no tab. Changing an entry shifts the expected ids
 * and counts below.
 */
const LIST = [
  candidate({ id: 1, name: 'Amara Osei', email: 'amara@example.com', zrvx: 'ZRVX-1' }),
  candidate({ id: 'b', name: 'Ben Cole', email: 'ben@example.com', sourceUserId: 'core-77' }),
  candidate({ id: 'c', name: 'Cora Lind', email: 'cora@example.com', status: 'created' }),
  candidate({ id: 'd', name: 'Dev Ray', email: 'dev@example.com', status: 'ignored' }),
  candidate({ id: 'e', name: 'Eve Odd', email: 'eve@example.com', status: 'archived' }),
];

const ids = (list: BankMemberCandidate[]) => list.map((entry) => entry.id);

describe('visibleCandidates', () => {
  it.each<{ name: string; tab: CandidateTab; search: string; expected: (string | number)[] }>([
    { name: 'a tab keeps its status', tab: 'pending', search: '', expected: [1, 'b'] },
    {
      name: '"All" keeps other statuses too',
      tab: 'all',
      search: '',
      expected: [1, 'b', 'c', 'd', 'e'],
    },
    { name: 'upper case with blanks around', tab: 'pending', search: '  AMARA ', expected: [1] },
    { name: 'the banking reference', tab: 'all', search: 'zrvx-1', expected: [1] },
    { name: 'the source id', tab: 'pending', search: 'CORE-77', expected: ['b'] },
    { name: 'the e-mail address', tab: 'created', search: 'cora@', expected: ['c'] },
    { name: 'blanks only filter nothing', tab: 'pending', search: '   ', expected: [1, 'b'] },
    { name: 'no match', tab: 'all', search: 'zed', expected: [] },
  ])('$name', ({ tab, search, expected }) => {
    // Compares ids in order, so a filter that reordered the list would fail too.
    expect(ids(visibleCandidates(LIST, tab, search))).toEqual(expected);
  });

  it('counts every loaded candidate per tab, an unknown status under "All" only', () => {
    // The four tabs do not add up on purpose: 2 + 1 + 1 is 4, and the archived candidate makes
    // "All" 5.
    expect(tabCounts(LIST)).toEqual({ pending: 2, created: 1, ignored: 1, all: 5 });
  });
});

describe('approval', () => {
  // Pending, free of conflict and with id "b", which is the key the edited names below use.
  const ben = LIST[1];
  it.each<{ name: string; edited: Record<string, string>; expected: string }>([
    { name: 'the record name before any typing', edited: {}, expected: 'Ben Cole' },
    { name: 'a field emptied by typing', edited: { b: '' }, expected: '' },
    { name: 'the typed name', edited: { b: ' Benjamin ' }, expected: ' Benjamin ' },
  ])('takes $name', ({ edited, expected }) => {
    expect(accountNameOf(ben, edited)).toBe(expected);
  });

  it.each([
    { name: 'ticked, named, nothing busy', fields: {}, review: {}, allowed: true },
    { name: 'not ticked', fields: {}, review: { ticked: false }, allowed: false },
    { name: 'a blank name', fields: {}, review: { accountName: '   ' }, allowed: false },
    { name: 'another action in flight', fields: {}, review: { anyBusy: true }, allowed: false },
    { name: 'a conflict', fields: { conflict: 'Shared phone' }, review: {}, allowed: false },
  ])('$name', ({ fields, review, allowed }) => {
    // A review that passes. Each refused case changes one thing in it or in the candidate, so a
    // failure points at a single condition.
    const base = { ticked: true, accountName: 'Ben', anyBusy: false };
    expect(canApprove({ ...ben, ...fields }, { ...base, ...review })).toBe(allowed);
  });
});
