/*
 * Draws a single withdrawal request as a card and reports decisions to its parent without sending
 * anything itself. Optional parts depend on the data: a processed time and a reason appear only
 * when they are set, and the decision buttons only while the status is exactly "pending". The
 * status also chooses the badge's colour.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { AdminWithdrawal } from '../../../../contracts/investments';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';
import { formatMoney } from '../components/console-numbers';
import { DecisionRow } from '../components/ReviewCard';
import { TintBadge } from '../components/TintBadge';
import { formatDateTime, withdrawalColor } from './withdrawal-review';

type Props = {
  request: AdminWithdrawal;
  /**
   * Neither callback takes an argument; the parent binds each one to this card's request.
   */
  onApprove: () => void;
  onReject: () => void;
  /** Each kind of decision takes no press on any card while one of its kind is under way. */
  approving: boolean;
  /**
   * Passed separately from approving, so a rejection under way disables "Reject" here but leaves
   * "Approve" usable.
   */
  rejecting: boolean;
};

/** One request: who asked, how much and when, any reason given, and the decisions if pending. */
export function WithdrawalCard({ request, onApprove, onReject, approving, rejecting }: Props) {
  const { theme } = useTheme();
  // Prefix for the ids of the card's parts. For the id w1 the card is admin-withdrawal-w1 and its
  // reason is admin-withdrawal-w1-reason, names the screen's tests rely on.
  const testID = `admin-withdrawal-${request.id}`;
  // Looked up from the raw status, while the badge label shows the same status in capitals.
  const color = withdrawalColor(request.status);
  // The reason block tests only whether there is text, not the status, so a pending request that
  // carries a note shows both the note and the buttons. An empty reason or a null processed time
  // draws nothing.
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <ThemedText type="h4">{request.userName}</ThemedText>
          <ThemedText style={{ color: theme.textSecondary }}>{request.userEmail}</ThemedText>
        </View>
        <TintBadge label={request.status.toUpperCase()} color={color} testID={`${testID}-status`} />
      </View>
      <View style={styles.amountRow}>
        <View style={[styles.disc, { backgroundColor: tint(theme.primary) }]}>
          <Feather name="dollar-sign" size={20} color={theme.primary} />
        </View>
        <ThemedText type="h2" testID={`${testID}-amount`}>
          {formatMoney(request.amount)}
        </ThemedText>
      </View>
      <ThemedText style={{ color: theme.textSecondary }}>
        {`Requested: ${formatDateTime(request.requestedAt)}`}
      </ThemedText>
      {request.processedAt ? (
        <ThemedText style={{ color: theme.textSecondary }} testID={`${testID}-processed`}>
          {`Processed: ${formatDateTime(request.processedAt)}`}
        </ThemedText>
      ) : null}
      {request.rejectionReason ? (
        <View style={[styles.reason, { backgroundColor: tint(AdminColors.error, '10') }]}>
          <Feather name="x-circle" size={16} color={AdminColors.error} />
          <ThemedText style={styles.reasonText} testID={`${testID}-reason`}>
            {request.rejectionReason}
          </ThemedText>
        </View>
      ) : null}
      {request.status === 'pending' ? (
        <DecisionRow
          onApprove={onApprove}
          onReject={onReject}
          approveDisabled={approving}
          rejectDisabled={rejecting}
          testID={testID}
        />
      ) : null}
    </Card>
  );
}

/**
 * The flexible name column takes the spare width, which keeps the badge at the right edge and its
 * own size. The reason text flexes too, so a long one wraps beside its icon.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  grow: { flex: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  disc: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.xs,
  },
  reasonText: { flex: 1, color: AdminColors.error },
});
