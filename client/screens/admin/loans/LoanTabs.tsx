/*
 * Passes the tab table of the loan review and the caller's counts to the shared tab bar; the
 * active tab is kept by the caller.
 */
import { StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';

import { CountTabs } from '../components/CountTabs';
import { LOAN_TABS, type LoanTab } from './loan-review';

type Props = {
  active: LoanTab;
  onChange: (tab: LoanTab) => void;
  counts: Record<LoanTab, number>;
};

/** The three status tabs of the loan review, each with its count: "Review (4)". */
export function LoanTabs({ active, onChange, counts }: Props) {
  return (
    <CountTabs
      tabs={LOAN_TABS}
      active={active}
      onChange={onChange}
      counts={counts}
      testID="admin-loans-tab-"
      style={styles.bar}
    />
  );
}

/**
 * The later marginBottom overrides margin on that side, leaving the gap below to what follows.
 */
const styles = StyleSheet.create({ bar: { margin: Spacing.lg, marginBottom: 0 } });
