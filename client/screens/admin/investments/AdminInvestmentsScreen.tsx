import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InvestmentOpportunity } from '../../../../contracts/investments';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useAdminPlansQuery, useDeletePlanMutation } from '@/hooks/queries/admin-investments';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { getAllWireTransfers, summarizeWireWithdrawals } from '@/store';

import { AdminListShell } from '../components/AdminListShell';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import { formatWholeDollars } from '../components/console-numbers';
import { FigureRow } from './FigureRow';
import { InvestmentTabs } from './InvestmentTabs';
import { PlanCard } from './PlanCard';
import { partitionPlans, type PlanTab } from './plan-figures';

type Props = AdminStackScreenProps<'AdminInvestments'>;

const NO_PLANS: InvestmentOpportunity[] = [];

/** Withdrawal figures of the store's wires; a wire the summary refuses leaves them unknown. */
function readWireSummary() {
  try {
    return summarizeWireWithdrawals(getAllWireTransfers());
  } catch {
    return null;
  }
}

export default function AdminInvestmentsScreen({ navigation }: Props) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const { data: plans = NO_PLANS, refetch } = useAdminPlansQuery();
  const remove = useDeletePlanMutation();
  const [tab, setTab] = useState<PlanTab>('open');
  const { tabs, totals } = useMemo(() => partitionPlans(plans), [plans]);

  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );
  // The wires are read again only when a plan total changes, not when the wires do.
  const { totalInvestmentAmount, activeInvestmentAmount, closedInvestmentAmount } = totals;
  const wires = useMemo(
    () => readWireSummary(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [totalInvestmentAmount, activeInvestmentAmount, closedInvestmentAmount],
  );
  const wireText = (value: number | undefined) =>
    wires ? formatWholeDollars(value) : 'Unavailable';

  const confirmDelete = (plan: InvestmentOpportunity) =>
    showAlert(
      'Delete Investment',
      `Are you sure you want to delete "${plan.name}"? This will also remove all investor commitments.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            remove.mutate(String(plan.id), {
              onSuccess: (outcome) => {
                if (outcome.success) haptics.notification('success');
              },
            }),
        },
      ],
    );

  const toolbar = (
    <View style={styles.toolbar}>
      <FigureRow
        heading="Investment Overview"
        figures={[
          {
            label: 'Total',
            icon: 'trending-up',
            color: accent.primary,
            value: formatWholeDollars(totalInvestmentAmount),
          },
          {
            label: 'Active',
            icon: 'activity',
            color: AdminColors.success,
            value: formatWholeDollars(activeInvestmentAmount),
          },
          {
            label: 'Closed',
            icon: 'check-circle',
            color: '#9C27B0',
            value: formatWholeDollars(closedInvestmentAmount),
          },
        ]}
        testID="admin-investments-overview"
      />
      <FigureRow
        heading="Withdrawal Overview"
        figures={[
          {
            label: 'Total',
            icon: 'download',
            color: '#00BCD4',
            value: wireText(wires?.totalWithdrawalAmount),
          },
          {
            label: 'Pending',
            icon: 'clock',
            color: AdminColors.warning,
            value: wireText(wires?.pendingWithdrawalAmount),
          },
          {
            label: 'Rejected',
            icon: 'x-circle',
            color: AdminColors.error,
            value: wireText(wires?.rejectedWithdrawalAmount),
          },
        ]}
        testID="admin-investments-withdrawals"
      />
      <Pressable
        role="button"
        onPress={() => {
          haptics.impact('medium');
          navigation.navigate('AdminInvestmentEdit', {});
        }}
        style={({ pressed }) => [
          styles.newButton,
          { backgroundColor: theme.primary },
          pressed && styles.pressed,
        ]}
        testID="admin-investments-new"
      >
        <Feather name="plus" size={20} color={theme.buttonText} />
        <ThemedText style={[styles.newLabel, { color: theme.buttonText }]}>
          New Investment
        </ThemedText>
      </Pressable>
      <InvestmentTabs
        activeTab={tab}
        onTabChange={setTab}
        counts={{ open: tabs.open.length, funded: tabs.funded.length, closed: tabs.closed.length }}
      />
    </View>
  );

  return (
    <AdminListShell
      items={tabs[tab]}
      keyOf={(plan) => String(plan.id)}
      toolbar={toolbar}
      empty={{ icon: 'briefcase', title: `No ${tab} investments` }}
      testID="admin-investments-screen"
      renderItem={({ item }) => (
        <PlanCard
          plan={item}
          onOpen={() =>
            navigation.navigate('AdminInvestmentDetail', { investmentId: String(item.id) })
          }
          onEdit={() =>
            navigation.navigate('AdminInvestmentEdit', { investmentId: String(item.id) })
          }
          onDelete={() => confirmDelete(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  toolbar: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.md },
  newButton: {
    flexDirection: 'row',
    gap: Spacing.sm,
    height: 44,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newLabel: { fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
