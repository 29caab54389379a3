/*
 * Lets an administrator work through withdrawal requests by status, approving or rejecting the
 * pending ones. The query's list is split into three groups; the active tab picks the one to show,
 * while the counts come from all three. Approval goes through a confirmation alert and then its
 * mutation, whereas rejection collects a reason in a dialog first. Refs guard against repeated
 * presses at once, and the mutations' pending flags later disable the buttons. A refused decision
 * is reported in an alert.
 */
import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { AdminWithdrawal } from '../../../../contracts/investments';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import {
  useAdminWithdrawalsQuery,
  useApproveWithdrawalMutation,
  useRejectWithdrawalMutation,
} from '@/hooks/queries/admin-review';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminDialog } from '../components/AdminDialog';
import { AdminListShell } from '../components/AdminListShell';
import { AdminColors } from '../components/admin-colors';
import { formatMoney } from '../components/console-numbers';
import { WithdrawalCard } from './WithdrawalCard';
import { WithdrawalTabs } from './WithdrawalTabs';
import { groupWithdrawals, type WithdrawalTab } from './withdrawal-review';

type Props = AdminStackScreenProps<'AdminWithdrawals'>;

/**
 * Stands in while the query has no data, so grouping still gets a list and the three counts read
 * zero.
 */
const NONE: AdminWithdrawal[] = [];

export default function AdminWithdrawalsScreen(_props: Props) {
  const { theme } = useTheme();
  const withdrawals = useAdminWithdrawalsQuery();
  const approve = useApproveWithdrawalMutation();
  const reject = useRejectWithdrawalMutation();
  const [tab, setTab] = useState<WithdrawalTab>('pending');
  // Kept apart from the chosen request: cancelling only hides the dialog, and opening it again
  // sets the request and clears the reason.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [chosen, setChosen] = useState<AdminWithdrawal | null>(null);
  const [reason, setReason] = useState('');
  // A second press lands before the disabled button is drawn: one decision of a kind at a time.
  const approving = useRef(false);
  // Refs change immediately, while state and pending flags are seen only on the next render.
  const rejecting = useRef(false);
  // One confirmation at a time: a double click on "Approve" would otherwise queue two.
  const confirming = useRef(false);

  // Taken out so the focus callback depends on this function alone. The focus effect runs again
  // whenever its callback changes, so an unstable callback would refetch on each render.
  const { refetch } = withdrawals;
  useFocusEffect(
    useCallback(() => {
      // Coming back to the screen reads the list again, which picks up decisions made elsewhere.
      void refetch();
    }, [refetch]),
  );
  // The system back closes the dialog and leaves the page where it is.
  usePreventRemove(dialogOpen, () => setDialogOpen(false));

  // Grouping uses the whole list rather than the visible tab, so switching tabs leaves the counts
  // unchanged.
  const groups = groupWithdrawals(withdrawals.data ?? NONE);
  const counts = {
    pending: groups.pending.length,
    approved: groups.approved.length,
    rejected: groups.rejected.length,
  };

  // Sends one approval. A refusal comes back as an outcome with an error text instead of a throw,
  // and the finally block frees the guard in either case.
  const sendApproval = async (request: AdminWithdrawal) => {
    if (approving.current) return;
    approving.current = true;
    try {
      const outcome = await approve.mutateAsync(String(request.id));
      if (outcome.success) haptics.notification('success');
      else showAlert('Error', outcome.error);
    } finally {
      approving.current = false;
    }
  };

  // Opens the confirmation unless one is already open or an approval is under way. Nothing is sent
  // until "Approve" is pressed.
  const askApproval = (request: AdminWithdrawal) => {
    if (confirming.current || approving.current) return;
    confirming.current = true;
    // Both buttons call this, so either answer allows a new confirmation.
    const answered = () => {
      confirming.current = false;
    };
    showAlert(
      'Approve Withdrawal',
      `Approve withdrawal of ${formatMoney(request.amount)} for ${request.userName}?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: answered },
        {
          text: 'Approve',
          onPress: () => {
            // The confirmation guard is released first, but sendApproval sets its own guard before
            // its first await, so no press can slip in between the two.
            answered();
            void sendApproval(request);
          },
        },
      ],
    );
  };

  // The reason is emptied here as well as after success, because a cancelled dialog leaves its
  // text behind.
  const openRejection = (request: AdminWithdrawal) => {
    setChosen(request);
    setReason('');
    setDialogOpen(true);
  };

  const blank = reason.trim() === '';
  // Checks again what the disabled button already shows, since a press can arrive before the
  // redraw.
  const sendRejection = async () => {
    if (!chosen || blank || rejecting.current) return;
    rejecting.current = true;
    let outcome;
    try {
      // The reason is handed over as typed; the trim above only decides whether it is blank.
      outcome = await reject.mutateAsync({ withdrawalId: String(chosen.id), reason });
    } finally {
      rejecting.current = false;
    }
    // Returning here keeps the dialog open with its request and reason, so the administrator can
    // retry without typing again.
    if (!outcome.success) {
      showAlert('Error', outcome.error);
      return;
    }
    haptics.notification('success');
    setDialogOpen(false);
    setChosen(null);
    setReason('');
  };

  return (
    <AdminListShell
      items={groups[tab]}
      keyOf={(request) => String(request.id)}
      toolbar={<WithdrawalTabs activeTab={tab} onTabChange={setTab} counts={counts} />}
      empty={{ icon: 'inbox', title: `No ${tab} withdrawals` }}
      testID="admin-withdrawals-screen"
      renderItem={({ item }) => (
        <WithdrawalCard
          request={item}
          onApprove={() => askApproval(item)}
          onReject={() => openRejection(item)}
          approving={approve.isPending}
          rejecting={reject.isPending}
        />
      )}
      overlay={
        <AdminDialog
          visible={dialogOpen}
          title="Reject Withdrawal"
          onCancel={() => setDialogOpen(false)}
          confirmLabel={reject.isPending ? 'Rejecting...' : 'Reject'}
          confirmColor={AdminColors.error}
          onConfirm={() => void sendRejection()}
          busy={reject.isPending}
          confirmDisabled={blank}
          testID="reject-dialog"
        >
          <ThemedText style={{ color: theme.textSecondary }}>
            {chosen ? `Rejecting ${formatMoney(chosen.amount)} for ${chosen.userName}` : ''}
          </ThemedText>
          <ThemedText style={styles.label}>Reason for rejection</ThemedText>
          <TextInput
            value={reason}
            onChangeText={setReason}
            placeholder="Enter rejection reason..."
            placeholderTextColor={theme.textSecondary}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={[
              styles.input,
              {
                color: theme.text,
                borderColor: theme.border,
                backgroundColor: theme.backgroundDefault,
              },
            ]}
            testID="reject-dialog-reason"
          />
        </AdminDialog>
      }
    />
  );
}

/**
 * Colours are set inline in the component because they come from the active theme, which is known
 * only while rendering.
 */
const styles = StyleSheet.create({
  label: { fontWeight: '600' },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    padding: Spacing.md,
  },
});
