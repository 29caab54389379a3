import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchAdminDashboard,
  fetchAdminProfile,
  type AdminDashboardSummary,
  type AdminProfile,
} from '@/store/admin-dashboard';
import { readMemberListAhead } from '@/store/users';

const LOAD_FAILED = 'Unable to load dashboard data.';

/**
 * The dashboard's figures and profile, loaded at every focus, pull and retry. Each load takes a
 * number; a newer load or a loss of focus moves the counter on, so an older answer that arrives
 * late is dropped instead of overwriting a newer one.
 */
export function useDashboardLoad() {
  const [summary, setSummary] = useState<AdminDashboardSummary>();
  // On from the first frame, so the loading panel shows before the first answer.
  const [refreshing, setRefreshing] = useState(true);
  const [error, setError] = useState<string>();
  const [profile, setProfile] = useState<AdminProfile>();
  const counter = useRef(0);

  const load = useCallback(async () => {
    counter.current += 1;
    const mine = counter.current;
    const current = () => counter.current === mine;
    setRefreshing(true);
    setError(undefined);
    try {
      const answer = await fetchAdminDashboard();
      if (!current()) return;
      setSummary(answer);
      setError(undefined);
      try {
        const next = await fetchAdminProfile();
        if (current()) setProfile(next);
      } catch {
        // The greeting keeps the last profile it had; nothing is reported.
      }
    } catch (failure) {
      if (!current()) return;
      setSummary(undefined);
      setError(failure instanceof Error && failure.message ? failure.message : LOAD_FAILED);
    }
    if (current()) setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        counter.current += 1;
      };
    }, [load]),
  );

  // The member list loaded at the sign-in is read once the figures are on the screen.
  useEffect(() => {
    if (summary) readMemberListAhead();
  }, [summary]);

  return { summary, refreshing, error, profile, setProfile, reload: load };
}
