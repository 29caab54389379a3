/*
 * Adapts the shared count tabs to withdrawal statuses; the selected tab and the counts are owned
 * by the parent.
 */
import { StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';

import { CountTabs, type CountTab } from '../components/CountTabs';
import {
  WITHDRAWAL_TAB_WORDS,
  WITHDRAWAL_TABS,
  withdrawalColor,
  type WithdrawalTab,
} from './withdrawal-review';

type Props = {
  activeTab: WithdrawalTab;
  onTabChange: (tab: WithdrawalTab) => void;
  counts: Record<WithdrawalTab, number>;
};

/**
 * Built once at load from the status list, so tab order follows that list, and each fill matches
 * the badge colour of the same status.
 */
const TABS: readonly CountTab<WithdrawalTab>[] = WITHDRAWAL_TABS.map((key) => ({
  key,
  word: WITHDRAWAL_TAB_WORDS[key],
  fill: withdrawalColor(key),
}));

/** The queue's three status tabs, each with its count, the active one in its status colour. */
export function WithdrawalTabs({ activeTab, onTabChange, counts }: Props) {
  return (
    <CountTabs
      tabs={TABS}
      active={activeTab}
      onChange={onTabChange}
      counts={counts}
      testID="admin-withdrawals-tab-"
      style={styles.bar}
      strongIdle
    />
  );
}

/**
 * No bottom margin, so the bar adds no gap of its own below it.
 */
const styles = StyleSheet.create({ bar: { margin: Spacing.lg, marginBottom: 0 } });
