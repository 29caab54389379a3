/*
 * Shows what is due and lets the user move between unpaid bills and payees, sending a press on to
 * the payment form or the form for a new payee. The lists on screen are a snapshot of the store
 * held in state, and the summary card is computed from that same snapshot. Changing tab replaces
 * the snapshot, while pressing a card only passes ids along, so the payment form looks up its own
 * data. The way to add a payee is a button inside the empty list, or a floating one once there are
 * payees.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { FLOATING_ADD_ROOM, FloatingAddButton } from '@/components/FloatingAddButton';
import { Screen } from '@/components/Screen';
import { SummaryCard } from '@/components/SummaryCard';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { formatCurrency, getUpcomingBills, payees } from '@/store';

import { upcomingSummary } from './bill-pay';
import { PayeeCard } from './components/PayeeCard';
import { CHOSEN_LABEL, TabButton, tabBarStyle } from './components/TabButton';
import { UpcomingBillCard } from './components/UpcomingBillCard';

type Props = RootStackScreenProps<'BillPay'>;
type Tab = 'upcoming' | 'payees';

const TABS: { key: Tab; label: string }[] = [
  { key: 'upcoming', label: 'Upcoming Bills' },
  { key: 'payees', label: 'Payees' },
];

// The hub reads the store when it opens and at each tab change, not on focus: a payee added or a
// bill paid shows at the next tab change.
function readStore() {
  // The payees are copied because the store's array is shared and can change in place; without the
  // copy an unrelated render could show a payee before the next read.
  return { upcoming: getUpcomingBills(), payees: [...payees] };
}

export default function BillPayScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const [tab, setTab] = useState<Tab>('upcoming');
  // The function itself is passed, not its result, so the store is read on the first render and
  // not on later ones.
  const [lists, setLists] = useState(readStore);
  // The total can cover more than the cards show, as a card whose payee is gone draws nothing.
  // With bills of 50 and 20 and the second payee removed, it reads 70 and "2 upcoming bills" above
  // one card.
  const summary = upcomingSummary(lists.upcoming);

  // Both updates belong to one press, so the newly chosen tab appears with freshly read lists.
  const changeTab = (next: Tab) => {
    setTab(next);
    setLists(readStore());
  };
  const addPayee = () => {
    haptics.impact('light');
    navigation.navigate('AddPayee');
  };
  // A bill card passes both ids, a payee card the payee alone; without a billId the payment form
  // opens with a blank amount.
  const pay = (params: { payeeId: string; billId?: string }) => {
    haptics.selection();
    navigation.navigate('PayBill', params);
  };

  return (
    <Screen
      bottomGap={FLOATING_ADD_ROOM}
      contentStyle={styles.content}
      floating={
        tab === 'payees' && lists.payees.length > 0 ? (
          <FloatingAddButton onPress={addPayee} label="Add Payee" testID="bill-pay-fab" />
        ) : null
      }
      testID="bill-pay-screen"
    >
      <SummaryCard
        caption="Total Due This Month"
        amount={formatCurrency(summary.total)}
        detail={summary.countText}
        testIDPrefix="bill-pay"
      />
      <View style={tabBarStyle.bar} role="tablist">
        {TABS.map(({ key, label }) => (
          <TabButton
            key={key}
            label={label}
            active={key === tab}
            onPress={() => {
              // Pressing the tab already chosen does nothing, so it does not refresh the lists
              // either.
              if (key !== tab) changeTab(key);
            }}
            testID={`bill-pay-tab-${key}`}
          />
        ))}
      </View>

      {tab === 'upcoming' ? (
        lists.upcoming.length === 0 ? (
          <EmptyState icon="check-circle" text="No upcoming bills" testID="bill-pay-no-bills" />
        ) : (
          lists.upcoming.map((bill) => (
            <UpcomingBillCard
              key={bill.id}
              bill={bill}
              onPress={(billId, payeeId) => pay({ billId, payeeId })}
            />
          ))
        )
      ) : lists.payees.length === 0 ? (
        <EmptyState icon="users" text="No payees added yet" testID="bill-pay-no-payees">
          <Button
            onPress={addPayee}
            preset="inline"
            color={theme.primary}
            labelColor={CHOSEN_LABEL}
            testID="bill-pay-add-payee"
          >
            Add Payee
          </Button>
        </EmptyState>
      ) : (
        lists.payees.map((payee) => (
          <PayeeCard key={payee.id} payee={payee} onPress={(payeeId) => pay({ payeeId })} />
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
});
