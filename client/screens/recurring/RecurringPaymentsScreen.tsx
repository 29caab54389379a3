/*
 * Shows the store's recurring payments as an active and a paused group under an estimated monthly
 * total. The store owns the records, and the screen draws from its own copy of the array.
 * Switching or deleting a payment therefore changes the store first and takes a new copy second.
 * Payments queued by the add form are picked up when the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { FLOATING_ADD_ROOM, FloatingAddButton } from '@/components/FloatingAddButton';
import { Screen } from '@/components/Screen';
import { SummaryCard } from '@/components/SummaryCard';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  deleteRecurringPayment,
  formatCurrency,
  recurringPayments,
  setRecurringPaymentActive,
  takePendingPayments,
  type RecurringPayment,
} from '@/store';

import { RecurringPaymentCard } from './components/RecurringPaymentCard';
import { summarizeRecurring } from './recurring-form';

type Props = RootStackScreenProps<'RecurringPayments'>;

export default function RecurringPaymentsScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const [list, setList] = useState<RecurringPayment[]>(() => [...recurringPayments]);
  // React skips the redraw when it is handed the same array again, so a new one is made each time.
  const refresh = () => setList([...recurringPayments]);

  // New payments wait in the store's queue until this list comes into view.
  useFocusEffect(
    useCallback(() => {
      // Copies only when something was taken, so coming back with nothing new causes no redraw.
      // The empty dependency list keeps the callback the same between renders; a new one each time
      // would make the focus effect run again after every render.
      if (takePendingPayments()) setList([...recurringPayments]);
    }, []),
  );

  // Only active payments count towards the total: 5 dollars daily and 120 yearly give 5 × 30 + 120
  // / 12 = 160, and pausing the daily one leaves 10.
  const summary = summarizeRecurring(list);

  // Sends the opposite of the flag on the record the card was drawn from; the refresh then moves
  // the card to the other group.
  const toggle = (payment: RecurringPayment) => {
    haptics.selection();
    setRecurringPaymentActive(payment.id, !payment.isActive);
    refresh();
  };
  // Nothing is removed until Delete is pressed in the alert; Cancel has no handler.
  const confirmDelete = (payment: RecurringPayment) => {
    haptics.impact('medium');
    showAlert('Delete Payment', `Are you sure you want to delete "${payment.name}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          haptics.notification('success');
          deleteRecurringPayment(payment.id);
          refresh();
        },
      },
    ]);
  };
  // An empty group yields null, so no heading stands over nothing. The title also forms the test
  // id: "Active" gives recurring-section-active.
  const section = (title: string, payments: RecurringPayment[]) =>
    payments.length === 0 ? null : (
      <View style={styles.section} testID={`recurring-section-${title.toLowerCase()}`}>
        <ThemedText type="footnote" style={[styles.sectionTitle, { color: theme.textSecondary }]}>
          {title.toUpperCase()}
        </ThemedText>
        {payments.map((payment) => (
          <RecurringPaymentCard
            key={payment.id}
            payment={payment}
            onToggle={() => toggle(payment)}
            onDelete={() => confirmDelete(payment)}
          />
        ))}
      </View>
    );

  return (
    <Screen
      bottomGap={FLOATING_ADD_ROOM}
      contentStyle={styles.content}
      floating={
        <FloatingAddButton
          onPress={() => {
            haptics.selection();
            navigation.navigate('AddRecurringPayment');
          }}
          label="New Payment"
          testID="recurring-add"
        />
      }
      testID="recurring-screen"
    >
      <SummaryCard
        caption="Est. Monthly Total"
        amount={formatCurrency(summary.monthlyTotal, 'USD')}
        detail={summary.countText}
        testIDPrefix="recurring"
      />
      {list.length === 0 ? (
        <EmptyState icon="repeat" text="No recurring payments yet" testID="recurring-empty">
          <ThemedText type="small" style={[styles.hint, { color: theme.textSecondary }]}>
            Tap the button below to set up your first recurring payment
          </ThemedText>
        </EmptyState>
      ) : (
        <>
          {section('Active', summary.active)}
          {section('Paused', summary.paused)}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  section: { gap: Spacing.md },
  sectionTitle: { fontWeight: '600', letterSpacing: 0.5 },
  hint: { textAlign: 'center' },
});
