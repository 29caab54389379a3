/*
 * Shows one investment plan with its funding and its investors, and lets an admin pay an investor
 * part or all of what is still owed. The plan and the commitments are separate queries, both
 * fetched again whenever the screen gains focus. Pressing a commitment's button stores that
 * commitment, which opens the dialog with the remaining amount filled in. Confirming checks the
 * text, sends it, and closes the dialog only on success. What is owed is worked out in cents by
 * one helper, which the card, the dialog and the check share.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { PlanCommit } from '../../../../contracts/investments';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import {
  useAdminPlanQuery,
  useCommitPayoutMutation,
  usePlanCommitsQuery,
} from '@/hooks/queries/admin-investments';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminDetailShell } from '../components/AdminDetailShell';
import { AdminDialog } from '../components/AdminDialog';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import {
  centsText,
  formatMoney,
  formatShortDate,
  remainingCents,
} from '../components/console-numbers';
import { FundingBar } from './FundingBar';
import { RiskBadge } from './PlanCard';
import { checkPayout, fundingPercent } from './plan-figures';

type Props = AdminStackScreenProps<'AdminInvestmentDetail'>;

/**
 * One shared array stands in until the commitments arrive, so renders before that do not each
 * create a new one.
 */
const NO_COMMITS: PlanCommit[] = [];

/**
 * Keyed by the status as the record spells it, in lower case; the badge falls back to grey for a
 * status not listed here.
 */
const COMMIT_COLORS: Record<string, string> = {
  active: AdminColors.primary,
  completed: AdminColors.success,
  cancelled: AdminColors.error,
};

/**
 * Whole cents still owed: a return of 0.30 with 0.10 paid out gives 20. Divide by 100 before
 * passing it to formatMoney, which takes dollars.
 */
const remainingOf = (commit: PlanCommit) => remainingCents(commit.returnAmount, commit.paidOut);

export default function AdminInvestmentDetailScreen({ navigation, route }: Props) {
  const accent = useAdminColors();
  const planId = route.params.investmentId;
  const { theme } = useTheme();
  const plan = useAdminPlanQuery(planId);
  const commits = usePlanCommitsQuery(planId);
  const payout = useCommitPayoutMutation(planId);
  // The commitment being paid, and also the dialog's open state: null means closed. It is the
  // record as it was when pressed, so a refetch does not change the remaining amount in an open
  // dialog.
  const [paying, setPaying] = useState<PlanCommit | null>(null);
  // Kept as text, because the text itself is what gets checked and sent.
  const [amount, setAmount] = useState('');
  // A second press lands before the disabled button is drawn: one payout at a time.
  const inFlight = useRef(false);

  // Taken out of the query results so that the focus callback depends on these two functions and
  // not on result objects that change as data arrives.
  const { refetch: refetchPlan } = plan;
  const { refetch: refetchCommits } = commits;
  // The callback has to be memoised: useFocusEffect runs again when it is given a new function, so
  // an inline one would refetch on every render, and each refetch can cause another render.
  useFocusEffect(
    useCallback(() => {
      void refetchPlan();
      void refetchCommits();
    }, [refetchPlan, refetchCommits]),
  );
  // The dialog closes only by its own buttons; the system back does nothing while it is open.
  usePreventRemove(paying !== null, () => undefined);

  // Sets both states together, so the dialog opens on the full remaining amount: 20 cents is
  // filled in as "0.20".
  const open = (commit: PlanCommit) => {
    setPaying(commit);
    setAmount(centsText(remainingOf(commit)));
  };
  // Used by the cancel button and after a successful payout. A refused payout does not come
  // through here, so the typed text survives for another try.
  const close = () => {
    setPaying(null);
    setAmount('');
  };

  const process = async () => {
    // The ref is read as well as the state because it changes at once, while isPending reaches the
    // button only with the next render.
    if (!paying || inFlight.current) return;
    // Checked against the same remaining amount that the dialog shows, before anything is sent.
    const problem = checkPayout(amount, remainingOf(paying));
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // Set only after the check has passed. Set any earlier, the return for a bad amount would
    // leave it on and block every later payout.
    inFlight.current = true;
    let outcome;
    try {
      // Sends the typed text and not a number, so "0.2" leaves as "0.2".
      outcome = await payout.mutateAsync({ commitId: String(paying.id), amount });
    } finally {
      // Runs even if the call throws, so the dialog can be used again.
      inFlight.current = false;
    }
    // A refusal by the server comes back as a value with its message, not as an exception.
    // Returning here keeps the dialog open.
    if (!outcome.success) {
      showAlert('Error', outcome.error);
      return;
    }
    haptics.notification('success');
    showAlert('Success', 'Payout processed successfully');
    close();
  };

  const record = plan.data;
  const list = commits.data ?? NO_COMMITS;
  // Null means there is no percentage to show, and the caption below the bar is then left empty.
  // The value can pass 100: funding of 1250 on a goal of 1000 reads "125.0% funded".
  const percent = record ? fundingPercent(record) : null;

  // The children are built before the shell decides what to show, so the plan's card needs its own
  // check for a record even though the shell is told whether one was found. The investors' heading
  // and list depend only on the commitments query.
  return (
    <AdminDetailShell
      found={Boolean(record)}
      missingText="Loading..."
      testID="admin-investment-detail"
      overlay={
        <AdminDialog
          visible={paying !== null}
          title="Process Payout"
          onCancel={close}
          confirmLabel={payout.isPending ? 'Processing...' : 'Process Payout'}
          confirmColor={AdminColors.success}
          onConfirm={() => void process()}
          busy={payout.isPending}
          testID="payout-dialog"
        >
          <ThemedText>{`Investor: ${paying?.user?.name ?? 'Unknown'}`}</ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`Remaining: ${formatMoney(paying ? remainingOf(paying) / 100 : 0)}`}
          </ThemedText>
          <TextInput
            value={amount}
            onChangeText={setAmount}
            placeholder="Amount"
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            style={[
              styles.input,
              {
                color: theme.text,
                borderColor: theme.border,
                backgroundColor: theme.backgroundDefault,
              },
            ]}
            testID="payout-dialog-amount"
          />
        </AdminDialog>
      }
    >
      {record ? (
        <Card style={styles.card}>
          <View style={styles.header}>
            <ThemedText type="h3" style={styles.grow}>
              {record.name}
            </ThemedText>
            <RiskBadge level={record.riskLevel} suffix=" RISK" testID="plan-detail-risk" />
          </View>
          <ThemedText style={{ color: theme.textSecondary }}>{record.description}</ThemedText>
          <View style={styles.grid}>
            <Figure caption="Min Investment" value={formatMoney(record.minInvestment)} />
            <Figure
              caption="Expected Return"
              value={`${record.expectedReturn}%`}
              color={AdminColors.success}
            />
            <Figure caption="Term" value={`${record.termDays} days`} />
            <Figure
              caption="Category"
              value={(record.category ?? '').replace(/_/g, ' ').toUpperCase()}
            />
          </View>
          <View style={styles.between}>
            <ThemedText style={styles.strong}>Funding Progress</ThemedText>
            <ThemedText testID="plan-detail-funding">
              {`${formatMoney(record.currentFunding)} / ${formatMoney(record.totalGoal)}`}
            </ThemedText>
          </View>
          <FundingBar percent={percent} />
          <ThemedText type="caption" testID="plan-detail-percent">
            {percent === null ? '' : `${percent.toFixed(1)}% funded`}
          </ThemedText>
          <Pressable
            role="button"
            onPress={() =>
              navigation.navigate('AdminInvestmentEdit', { investmentId: String(record.id) })
            }
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: accent.primary },
              pressed && styles.pressed,
            ]}
            testID="plan-detail-edit"
          >
            <Feather name="edit-2" size={18} color={accent.onPrimary} />
            <ThemedText style={[styles.buttonLabel, { color: accent.onPrimary }]}>
              Edit Investment
            </ThemedText>
          </Pressable>
        </Card>
      ) : null}
      <ThemedText
        type="h4"
        testID="plan-detail-investors"
      >{`Investors (${list.length})`}</ThemedText>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="users" size={40} color={theme.textSecondary} />
          <ThemedText style={{ color: theme.textSecondary }}>No investors yet</ThemedText>
        </View>
      ) : (
        list.map((commit) => (
          <CommitCard key={String(commit.id)} commit={commit} onPayout={() => open(commit)} />
        ))
      )}
    </AdminDetailShell>
  );
}

/**
 * One cell of the plan's grid. At half the width each, the four cells wrap into two rows of two;
 * without a colour the value keeps the text's own.
 */
function Figure({ caption, value, color }: { caption: string; value: string; color?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.figure}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {caption}
      </ThemedText>
      <ThemedText type="h4" style={color ? { color } : null}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Draws one commitment and holds no payout state: the button only reports the press, and the
 * screen opens the dialog. The member may be missing from the record, so name and email each have
 * a fallback text.
 */
function CommitCard({ commit, onPayout }: { commit: PlanCommit; onPayout: () => void }) {
  const { theme } = useTheme();
  const testID = `plan-commit-${commit.id}`;
  // In cents. The button is drawn only above 0, so a commitment paid in full offers no payout; the
  // status plays no part in that.
  const remaining = remainingOf(commit);
  // Caption, value and an optional colour. The caption is also the React key and the end of the
  // test id, so captions must stay distinct.
  const figures: [string, string, string?][] = [
    ['Invested', formatMoney(commit.amount)],
    ['Expected Return', formatMoney(commit.returnAmount), AdminColors.success],
    ['Paid Out', formatMoney(commit.paidOut)],
  ];
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <ThemedText style={styles.strong} testID={`${testID}-name`}>
            {commit.user?.name ?? 'Unknown User'}
          </ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {commit.user?.email ?? 'No email'}
          </ThemedText>
        </View>
        <View style={[styles.badge, { backgroundColor: COMMIT_COLORS[commit.status] ?? '#666' }]}>
          <ThemedText type="caption" style={styles.badgeText} testID={`${testID}-status`}>
            {commit.status.toUpperCase()}
          </ThemedText>
        </View>
      </View>
      <View style={styles.row}>
        {figures.map(([caption, value, color]) => (
          <View key={caption} style={styles.grow}>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {caption}
            </ThemedText>
            <ThemedText
              style={[styles.strong, color ? { color } : null]}
              testID={`${testID}-${caption}`}
            >
              {value}
            </ThemedText>
          </View>
        ))}
      </View>
      <View style={styles.between}>
        <ThemedText type="caption">{`Invested: ${formatShortDate(commit.investedAt)}`}</ThemedText>
        <ThemedText type="caption">{`Matures: ${formatShortDate(commit.maturesAt)}`}</ThemedText>
      </View>
      {remaining > 0 ? (
        <Pressable
          role="button"
          onPress={onPayout}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: AdminColors.success },
            pressed && styles.pressed,
          ]}
          testID={`${testID}-payout`}
        >
          <Feather name="dollar-sign" size={18} color={AdminColors.onAccent} />
          <ThemedText style={styles.buttonLabel}>
            {`Process Payout (${formatMoney(remaining / 100)} remaining)`}
          </ThemedText>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The button styles are shared by the edit and the payout buttons. Each adds its own background,
 * and the edit button also overrides the label colour with the accent's.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
  figure: { width: '50%', gap: 2 },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  strong: { fontWeight: '600' },
  button: {
    flexDirection: 'row',
    gap: Spacing.sm,
    height: 44,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: AdminColors.onAccent, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['2xl'] },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { color: AdminColors.onAccent, fontWeight: '600' },
  input: {
    height: Spacing.inputHeight,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
  },
});
