import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';
import { CountTabs } from '../components/CountTabs';
import { PLAN_TABS, type PlanTab } from './plan-figures';

type Props = {
  activeTab: PlanTab;
  onTabChange: (tab: PlanTab) => void;
  counts: Record<PlanTab, number>;
};

/** The plan list's three status tabs with their counts: "Open (3)". */
export function InvestmentTabs({ activeTab, onTabChange, counts }: Props) {
  const { theme } = useTheme();
  const fills: Record<PlanTab, string> = {
    open: theme.primary,
    funded: AdminColors.success,
    closed: theme.textSecondary,
  };
  return (
    <CountTabs
      tabs={PLAN_TABS.map(({ key, word }) => ({ key, word, fill: fills[key] }))}
      active={activeTab}
      onChange={onTabChange}
      counts={counts}
      testID="admin-investments-tab-"
    />
  );
}
