/*
 * Times the member CSV code on one synthetic list of 10,000 members, each stage working on what an
 * earlier one produced. The list goes into the shared store state, the export turns it into text,
 * and that text feeds both the parse alone and the whole import. The parsed rows feed the
 * validation. Expectations come after the report is printed, so the figures still appear when one
 * fails.
 */
import {
  exportUsersToCSV,
  importUsersFromCSV,
  parseCSVContent,
  validateCSVRow,
} from '@/store/member-csv';
import { storeState } from '@/store/state';
import type { AppUser } from '@/store/types';

import { ms, print } from './report';

// The app's settings read EXPO_PUBLIC_* through Expo's environment module, an ES module that
// plain Node cannot load; here it is the process environment it stands for.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// Ten thousand rows, several runs each: well past Jest's default five seconds on a slow machine.
jest.setTimeout(300_000);

const MEMBERS = 10_000;
const RUNS = 5;

/**
 * Builds the same member for the same number, with commas and quotes that the CSV text has to
 * carry intact. Member 35 is named `Lane, Member "35"`, works at `Acme, Inc.`, is pending (35 % 3
 * = 2) and holds 43.75 dollars.
 */
function member(i: number): AppUser {
  return {
    id: `m${i}`,
    username: `member${i}`,
    password: '',
    name: i % 7 === 0 ? `Lane, Member "${i}"` : `Member ${i}`,
    email: `member${i}@example.com`,
    phone: `+1 555 01${String(i % 100).padStart(2, '0')}`,
    address: `${i} Main St, Apt ${i % 40}`,
    city: 'Austin',
    state: 'TX',
    zip: '73301',
    gender: i % 2 ? 'male' : 'female',
    dateOfBirth: '1985-06-14',
    companyName: i % 5 === 0 ? 'Acme, Inc.' : '',
    ein: '',
    ssn: '512-38-6604',
    status: ['active', 'suspended', 'pending'][i % 3],
    kycStatus: 'verified',
    kycDocuments: [],
    createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000),
    fiatBalances: { usd: i * 1.25, eur: i % 10, gbp: 0 },
    cryptoBalances: { btc: i / 1e6, eth: 0.5, usdt: 100, zrvx: 0 },
  };
}

/**
 * Gives the mean time of one run but only the last run's result, so RUNS must be at least 1 for
 * `result` to be set.
 */
function time<T>(work: () => T): { ms: number; result: T } {
  let result!: T;
  const started = performance.now();
  for (let run = 0; run < RUNS; run += 1) result = work();
  return { ms: (performance.now() - started) / RUNS, result };
}

test('member CSV of 10,000 members', () => {
  const members = Array.from({ length: MEMBERS }, (_, i) => member(i));
  const perThousand = (value: number) => ms((value * 1000) / MEMBERS);

  storeState.appUsers = members;
  const exported = time(exportUsersToCSV);
  const parsed = time(() => parseCSVContent(exported.result));
  // The export reads this state, so it is emptied only after the export has been timed.
  storeState.appUsers = [];
  const validated = time(() =>
    parsed.result.rows.map((row, index) => validateCSVRow(row, index + 2)),
  );
  const imported = time(() => importUsersFromCSV(exported.result));

  print(`Member CSV: ${MEMBERS.toLocaleString('en-US')} members, mean of ${RUNS} runs`, [
    [
      'export (exportUsersToCSV)',
      `${ms(exported.ms)} in all, ${perThousand(exported.ms)} per 1,000`,
    ],
    ['parse (parseCSVContent)', `${ms(parsed.ms)} in all, ${perThousand(parsed.ms)} per 1,000`],
    [
      'validate (validateCSVRow)',
      `${ms(validated.ms)} in all, ${perThousand(validated.ms)} per 1,000`,
    ],
    [
      'whole import (importUsersFromCSV)',
      `${ms(imported.ms)} in all, ${perThousand(imported.ms)} per 1,000`,
    ],
    ['  text size', `${(exported.result.length / 1e6).toFixed(1)} MB`],
  ]);
  expect(validated.result.every((problem) => problem === undefined)).toBe(true);
  expect(imported.result).toMatchObject({ success: true, imported: MEMBERS, errors: [] });
});
