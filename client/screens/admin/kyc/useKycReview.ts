/**
 * The review's list and its filter. At every focus: the member list afresh, then the backend's
 * counts for the tabs and the first page of applications, together. Further pages come as the
 * list is scrolled to its end, and while the chosen tab shows fewer rows than a screenful though
 * its count says more are to come. After a decision the counts and as many applications as were
 * loaded are read again, so the list keeps its length.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/lib/platform/alert';
import {
  getAllUsersKYCStatusAsync,
  getKYCApplicationsPage,
  getKYCStatusCounts,
  type AdminKYCApplication,
  type KycStatusCounts,
} from '@/store/kyc';
import { loadUsersFromStorage } from '@/store/users';

import { filterApplications, tabCount, type KycFilter } from './kyc-filters';

/** Applications read at a focus and at a scroll to the list's end. */
const PAGE = 50;
/** Applications read at a time when one page did not bring the tab its rows: it may be sparse. */
const LARGE_PAGE = 500;
/** Rows a tab shows before it stops asking for pages on its own: about a screenful. */
const SCREENFUL = 20;

export const TRY_AGAIN = 'Please try again.';
const loadFailed = () => showAlert('Unable to Load Verification', TRY_AGAIN);

type Loaded = {
  applications: AdminKYCApplication[];
  counts?: KycStatusCounts;
  /** Every application the backend holds is among `applications`. */
  complete: boolean;
};

/** `more` after `held`, without the ones already held: a new application shifts the pages. */
function appended(held: AdminKYCApplication[], more: AdminKYCApplication[]) {
  const ids = new Set(held.map((application) => application.id));
  return [...held, ...more.filter((application) => !ids.has(application.id))];
}

const shownBy = (loaded: Loaded, filter: KycFilter) =>
  filterApplications(loaded.applications, filter).length;

/** Rows the tab should show before reading stops: `wanted`, but never past its count. */
const targetOf = (loaded: Loaded, filter: KycFilter, wanted: number) =>
  Math.min(tabCount(filter, loaded.counts), wanted);

export function useKycReview() {
  const [filter, setFilter] = useState<KycFilter>('all');
  const [loaded, setLoadedState] = useState<Loaded>({ applications: [], complete: false });
  // What the page readers work from, ahead of the next render.
  const latest = useRef(loaded);
  const chosen = useRef(filter);
  const setLoaded = useCallback((next: Loaded) => {
    latest.current = next;
    setLoadedState(next);
  }, []);
  // Each load or reload starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  // The generation whose pages are being read: one reader at a time per generation.
  const reading = useRef<number>(undefined);

  /** Reads on until the chosen tab shows `wanted(shown now)` rows, its count, or every one. */
  const readOn = useCallback(
    async (wanted: (shown: number) => number) => {
      const run = generation.current;
      if (reading.current === run) return;
      reading.current = run;
      try {
        let current = latest.current;
        const asked = chosen.current;
        const goal = wanted(shownBy(current, asked));
        // A tab chosen meanwhile wants a screenful of its own.
        const target = () =>
          targetOf(current, chosen.current, chosen.current === asked ? goal : SCREENFUL);
        for (let round = 0; ; round += 1) {
          if (current.complete || shownBy(current, chosen.current) >= target()) return;
          const offset = current.applications.length;
          const page = await getKYCApplicationsPage(offset, round === 0 ? PAGE : LARGE_PAGE);
          if (run !== generation.current) return;
          const read = page.applications.length;
          current = {
            ...current,
            applications: appended(current.applications, page.applications),
            complete: read === 0 || offset + read >= page.total,
          };
          setLoaded(current);
        }
      } catch {
        if (run === generation.current) loadFailed();
      } finally {
        if (reading.current === run) reading.current = undefined;
      }
    },
    [setLoaded],
  );

  const fill = useCallback(() => readOn(() => SCREENFUL), [readOn]);

  const load = useCallback(async () => {
    const run = ++generation.current;
    try {
      // The member list afresh too, so local status switches give way to the backend's.
      await loadUsersFromStorage();
      const [counts, first] = await Promise.all([
        getKYCStatusCounts(),
        getKYCApplicationsPage(0, PAGE),
      ]);
      if (run !== generation.current) return;
      const { applications, total } = first;
      setLoaded({ applications, counts, complete: applications.length >= total });
    } catch {
      loadFailed();
      return;
    }
    await fill();
  }, [fill, setLoaded]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** Counts and loaded applications read again; fails when either read fails. */
  const reload = useCallback(async () => {
    const run = ++generation.current;
    const upTo = Math.max(latest.current.applications.length, PAGE);
    const [counts, applications] = await Promise.all([
      getKYCStatusCounts(),
      getAllUsersKYCStatusAsync(upTo),
    ]);
    if (run !== generation.current) return;
    const complete = applications.length < upTo || applications.length >= counts.total;
    setLoaded({ applications, counts, complete });
    // A decision may take rows out of the chosen tab.
    void fill();
  }, [fill, setLoaded]);

  const select = useCallback(
    (next: KycFilter) => {
      chosen.current = next;
      setFilter(next);
      void fill();
    },
    [fill],
  );

  // At the list's end: at least one more row for the tab, unless it shows its whole count.
  const onEndReached = useCallback(() => void readOn((shown) => shown + 1), [readOn]);

  const shown = filterApplications(loaded.applications, filter);
  return {
    filter,
    select,
    counts: loaded.counts,
    shown,
    /** Rows the tab counts are still to come: not the time for its empty text. */
    awaited: shown.length === 0 && !loaded.complete && tabCount(filter, loaded.counts) > 0,
    reload,
    onEndReached,
  };
}
