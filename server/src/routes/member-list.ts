/**
 * The console's member list and the dashboard's member figures, kept between reads. The console
 * reads the whole list at every sign-in and on most of its pages, while members pay all the
 * time: a write reads again only the members it touched (the connection's triggers name them),
 * so a read after a payment costs one member, not ten thousand. The list is read whole only at
 * first, after another connection's commit, and after writes too many to name (an import); it
 * is then read in slices between which other requests are answered, and the writes made
 * meanwhile are read again at its end. Every read first takes in every write made before it.
 */
import type Database from 'better-sqlite3';
import { setImmediate as nextTurn } from 'node:timers/promises';

import {
  readListedMember,
  readMemberSlice,
  type ListedMember,
  type MemberRecord,
} from '../db/accounts';
import { takeTouchedAccounts, watchMemberList } from '../db/member-list-version';
import { dataVersion } from '../db/statements';
import { isCurrencyCode, toMinorUnits, type CurrencyCode } from '../money';

// Members read per turn of a whole read: a few milliseconds of work.
const SLICE = 250;

type Entry = {
  seq: number;
  text: string;
  status: MemberRecord['status'];
  kycStatus: MemberRecord['kycStatus'];
  held: [CurrencyCode, bigint][];
};

type MemberCounts = {
  members: number;
  active: number;
  suspended: number;
  verified: number;
  unverified: number;
  pendingReview: number;
};

/** The dashboard's figures over the members: counts, and holdings per currency in minor units. */
type MemberFigures = { counts: MemberCounts; totals: Map<CurrencyCode, bigint> };

/** Checks a record as the list will send it; throws when it breaks the list's contract. */
type RecordCheck = (record: MemberRecord) => void;

class Members {
  readonly ordered: Entry[] = [];
  readonly byId = new Map<string, Entry>();
  readonly counts: MemberCounts = {
    members: 0,
    active: 0,
    suspended: 0,
    verified: 0,
    unverified: 0,
    pendingReview: 0,
  };
  readonly totals = new Map<CurrencyCode, bigint>();

  /** Where an entry of this place is, or would go. */
  private indexOf(seq: number): number {
    let low = 0;
    let high = this.ordered.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.ordered[middle].seq < seq) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private count(entry: Entry, sign: 1 | -1): void {
    const counts = this.counts;
    counts.members += sign;
    if (entry.status === 'active') counts.active += sign;
    if (entry.status === 'suspended') counts.suspended += sign;
    if (entry.kycStatus === 'verified') counts.verified += sign;
    if (entry.kycStatus === 'not_started' || entry.kycStatus === 'rejected') {
      counts.unverified += sign;
    }
    if (entry.kycStatus === 'pending_review') counts.pendingReview += sign;
    for (const [code, units] of entry.held) {
      this.totals.set(code, (this.totals.get(code) ?? 0n) + (sign > 0 ? units : -units));
    }
  }

  /** Appends an entry of a place after every held one (a whole read, in the list's order). */
  append(id: string, entry: Entry): void {
    this.ordered.push(entry);
    this.byId.set(id, entry);
    this.count(entry, 1);
  }

  /** Puts the member's entry as it is now, or takes it out when the member is gone. */
  put(id: string, entry: Entry | undefined): void {
    const old = this.byId.get(id);
    if (old) {
      this.ordered.splice(this.indexOf(old.seq), 1);
      this.byId.delete(id);
      this.count(old, -1);
    }
    if (!entry) return;
    this.ordered.splice(this.indexOf(entry.seq), 0, entry);
    this.byId.set(id, entry);
    this.count(entry, 1);
  }
}

class KeptMemberList {
  private members = new Members();
  private joined: string | undefined;
  /** `data_version` when the list was read whole; none before the first read. */
  private version: number | undefined;
  /** Moves at every whole read, so a slower read begun before it is dropped. */
  private generation = 0;
  private reading: Promise<void> | undefined;

  constructor(
    private readonly db: Database.Database,
    private readonly check: RecordCheck,
  ) {
    watchMemberList(db);
  }

  private entryOf(member: ListedMember): Entry {
    this.check(member.record);
    const held: [CurrencyCode, bigint][] = [];
    for (const { currency, amount } of member.balances) {
      if (isCurrencyCode(currency)) held.push([currency, toMinorUnits(amount, currency)]);
    }
    return {
      seq: member.seq,
      text: JSON.stringify(member.record),
      status: member.record.status,
      kycStatus: member.record.kycStatus,
      held,
    };
  }

  /** Takes in the writes since the last look; false when the list must be read whole. */
  private catchUp(): boolean {
    if (this.version === undefined || this.version !== dataVersion(this.db)) return false;
    const touched = takeTouchedAccounts(this.db);
    if (touched === 'all') {
      this.version = undefined;
      return false;
    }
    if (touched.size === 0) return true;
    try {
      for (const id of touched) {
        const member = readListedMember(this.db, id);
        this.members.put(id, member && this.entryOf(member));
      }
    } catch (error) {
      // Half taken in: read it whole next time.
      this.version = undefined;
      throw error;
    }
    this.joined = undefined;
    return true;
  }

  private install(members: Members, version: number): void {
    this.members = members;
    this.version = version;
    this.joined = undefined;
    this.generation += 1;
  }

  private readWholeNow(): void {
    const version = dataVersion(this.db);
    takeTouchedAccounts(this.db);
    const members = new Members();
    for (const member of readMemberSlice(this.db, Number.MIN_SAFE_INTEGER, -1)) {
      members.append(member.record.id, this.entryOf(member));
    }
    this.install(members, version);
  }

  private async readWholeInSlices(): Promise<void> {
    const generation = this.generation;
    for (;;) {
      const version = dataVersion(this.db);
      // Every write from here on is read again once the slices are in.
      takeTouchedAccounts(this.db);
      const members = new Members();
      let after = Number.MIN_SAFE_INTEGER;
      let complete = true;
      for (;;) {
        const slice = readMemberSlice(this.db, after, SLICE);
        for (const member of slice) members.append(member.record.id, this.entryOf(member));
        if (slice.length < SLICE) break;
        after = slice[slice.length - 1].seq;
        await nextTurn();
        if (this.generation !== generation) return;
        if (dataVersion(this.db) !== version) {
          complete = false;
          break;
        }
      }
      if (complete) {
        this.install(members, version);
        return;
      }
    }
  }

  /** Brings the list up to the last write, reading it whole in slices when it must. */
  async ready(): Promise<void> {
    while (!this.catchUp()) {
      this.reading ??= this.readWholeInSlices().finally(() => {
        this.reading = undefined;
      });
      await this.reading;
    }
  }

  /** `ready` at once, reading the list whole in one go when it must. */
  readyNow(): void {
    if (!this.catchUp()) {
      this.readWholeNow();
      this.catchUp();
    }
  }

  /** The list as JSON text, as of the last `ready`. */
  text(): string {
    this.joined ??= `[${this.members.ordered.map((entry) => entry.text).join(',')}]`;
    return this.joined;
  }

  /** The figures, as of the last `ready`. */
  figures(): MemberFigures {
    return { counts: { ...this.members.counts }, totals: new Map(this.members.totals) };
  }
}

const kept = new WeakMap<Database.Database, KeptMemberList>();

/**
 * The database's kept list; `check` is given by the first caller (the member list's route),
 * and the list is watched from then on.
 */
export function keptMemberList(
  db: Database.Database,
  check: RecordCheck = () => undefined,
): KeptMemberList {
  let list = kept.get(db);
  if (!list) {
    list = new KeptMemberList(db, check);
    kept.set(db, list);
  }
  return list;
}
