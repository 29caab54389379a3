/*
 * Lets a member ask for a withdrawal in US dollars and lists the requests made so far. The member
 * id and the available balance come from the route parameters, while the list is queried by that
 * id. Submitting sends the typed text and the balance through checkWithdrawal, and the amount it
 * returns goes to the mutation. The fetched records are split by status into a pending section and
 * a history section, both drawn by RequestCard, which shows the processing details only in the
 * history.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useRequestWithdrawalMutation, useWithdrawalsQuery } from '@/hooks/queries/investments';
import { useTheme } from '@/hooks/useTheme';
import { finiteOrZero, type WithdrawalRequest } from '@/lib/investment-api';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { InvestmentStackScreenProps } from '@/navigation/types';

import { InvestmentBadge } from './components/InvestmentBadge';
import { checkWithdrawal, dateTimeText, usdText, withdrawalStatusColor } from './withdrawal-checks';

type Props = InvestmentStackScreenProps<'InvestmentWithdraw'>;

export default function InvestmentWithdrawScreen({ route }: Props) {
  const { theme } = useTheme();
  // The bound is what the home page brought; this page never refreshes it.
  const [{ userId, availableBalance }] = useState(() => route.params);
  // Normalised once, so the balance shown at the top and the bound used in the check are the same
  // number.
  const available = finiteOrZero(availableBalance);
  const list = useWithdrawalsQuery(userId);
  const submit = useRequestWithdrawalMutation();
  const [amountText, setAmountText] = useState('');

  // Empty while the list is loading and also when it could not be fetched; in both cases the two
  // sections are left out and the form stays usable.
  const records = list.data ?? [];
  // The two filters complement each other, so a record appears in exactly one section. With
  // statuses pending, approved and pending, this list gets two records and the history one.
  const pending = records.filter((record) => record.status === 'pending');
  // A status this page doesn't know lands here as well, since the test is only that it differs
  // from 'pending'.
  const history = records.filter((record) => record.status !== 'pending');
  const busy = submit.isPending;

  // Checks first, then sends, then reports. The typed text is cleared only after a success, so a
  // refused amount can be corrected without typing it again.
  const onSubmit = async () => {
    // The button carries aria-disabled, which informs assistive technology but doesn't block
    // presses on a Pressable, so a press during a running request is turned away here.
    if (busy) return;
    // Works on the raw text from the field. After a passed check, check.amount is the value to
    // use, not another parse of the text.
    const check = checkWithdrawal(amountText, available);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    // Placed after the check, so a rejected entry gives no impact feedback.
    haptics.impact('medium');
    const outcome = await submit.mutateAsync({ userId, amount: check.amount });
    // A refusal arrives as a returned outcome with an error text, not as an exception, so it has
    // to be tested before the success steps below.
    if (!outcome.success) {
      showAlert('Error', outcome.error);
      return;
    }
    haptics.notification('success');
    // Emptying the field keeps a second press from sending the same amount again: the check then
    // gets the empty text instead of the old amount.
    setAmountText('');
    showAlert(
      'Request Submitted',
      'Your withdrawal request has been submitted and is pending admin approval.',
    );
  };

  return (
    <Screen
      preset="form"
      edges={['bottom']}

      contentStyle={styles.content}
      testID="withdraw-screen"
    >
      <View style={[styles.card, styles.balance, { backgroundColor: theme.backgroundDefault }]}>
        <Feather name="dollar-sign" size={24} color={Colors.light.success} />
        <View>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            Available Balance
          </ThemedText>
          <ThemedText type="h2" testID="withdraw-available">
            {usdText(available)}
          </ThemedText>
        </View>
      </View>

      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        <ThemedText type="h4">Request Withdrawal</ThemedText>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          Amount (USD)
        </ThemedText>
        <View style={[styles.amount, { borderColor: theme.border }]}>
          <ThemedText type="h3">$</ThemedText>
          <TextInput
            testID="withdraw-amount"
            value={amountText}
            onChangeText={setAmountText}
            placeholder="0.00"
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            style={[styles.input, { color: theme.text }]}
          />
        </View>
        <Pressable
          role="button"
          aria-disabled={busy}
          testID="withdraw-submit"
          onPress={() => void onSubmit()}
          style={[styles.button, { backgroundColor: theme.primary }, busy && styles.busy]}
        >
          <Feather name="send" size={16} color={theme.buttonText} />
          <ThemedText type="callout" style={[styles.strong, { color: theme.buttonText }]}>
            {busy ? 'Submitting...' : 'Submit Request'}
          </ThemedText>
        </Pressable>
        <View style={styles.note}>
          <Feather name="info" size={14} color={theme.textSecondary} />
          <ThemedText type="caption" style={[styles.grow, { color: theme.textSecondary }]}>
            Withdrawal requests require admin approval. Funds will be transferred to your fiat
            wallet once approved.
          </ThemedText>
        </View>
      </View>

      {pending.length > 0 ? (
        <View style={styles.list}>
          <ThemedText type="h4">Pending Requests</ThemedText>
          {pending.map((record) => (
            <RequestCard key={record.id} record={record} />
          ))}
        </View>
      ) : null}

      {history.length > 0 ? (
        <View style={styles.list}>
          <ThemedText type="h4">History</ThemedText>
          {history.map((record) => (
            <RequestCard key={record.id} record={record} decided />
          ))}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * One request as a card, with status badge, amount and time of request. The lines for processing
 * time and rejection reason need both the decided flag and a value in the record, so an approved
 * request without a reason shows no empty red box.
 */
function RequestCard({
  record,
  decided = false,
}: {
  record: WithdrawalRequest;
  /**
   * Set by the history section and left out by the pending one. With the default false, a
   * processedAt or rejectionReason present on a pending record stays hidden.
   */
  decided?: boolean;
}) {
  // Read here as well because RequestCard is a component of its own and doesn't get the theme
  // passed in.
  const { theme } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
      testID={`withdrawal-${record.id}`}
    >
      <View style={styles.head}>
        <InvestmentBadge
          label={record.status.toUpperCase()}
          color={withdrawalStatusColor(record.status)}
        />
        <ThemedText type="h4">{usdText(finiteOrZero(record.amount))}</ThemedText>
      </View>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {`Requested: ${dateTimeText(record.requestedAt)}`}
      </ThemedText>
      {decided && record.processedAt ? (
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`Processed: ${dateTimeText(record.processedAt)}`}
        </ThemedText>
      ) : null}
      {decided && record.rejectionReason ? (
        <View style={styles.rejection}>
          <Feather name="x-circle" size={14} color={Colors.light.error} />
          <ThemedText type="caption" style={[styles.grow, { color: Colors.light.error }]}>
            {record.rejectionReason}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the page and RequestCard: card, head, grow and rejection are used inside the request
 * cards, and card and grow also in the form above them, so a change to those two shows in both
 * places.
 */
const styles = StyleSheet.create({
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.sm },
  balance: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
    height: Spacing.inputHeight,
  },
  input: { flex: 1, height: '100%', fontSize: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
  },
  busy: { opacity: 0.7 },
  strong: { fontWeight: '600' },
  note: { flexDirection: 'row', gap: Spacing.xs },
  grow: { flex: 1 },
  list: { gap: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rejection: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.sm,
    borderRadius: BorderRadius.xs,
    backgroundColor: tint(Colors.light.error),
  },
});
