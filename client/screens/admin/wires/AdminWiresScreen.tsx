/*
 * Lists all wire transfers and lets an admin approve or reject the undecided ones. The rows come
 * from the store through a subscription, so the screen keeps no list of its own: a decision is
 * confirmed, written to the store, and comes back as a new set of copies with the new status.
 * Wires added or decided elsewhere reach the open screen by the same path.
 */
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  approveWireTransfer,
  formatCurrency,
  formatDate,
  getAllWireTransfers,
  getWireStatusColor,
  getWireStatusLabel,
  rejectWireTransfer,
  type WireTransfer,
} from '@/store';

import { AdminListShell } from '../components/AdminListShell';
import { AdminColors, useAdminColors } from '../components/admin-colors';
import { confirmDecision } from '../components/confirm-decision';
import { DecisionRow, ReviewCard } from '../components/ReviewCard';

type Props = AdminStackScreenProps<'AdminWires'>;

// The store changes its records in place: copies make each store change draw the new values.
const readWires = () => getAllWireTransfers().map((wire) => ({ ...wire }));

export default function AdminWiresScreen(_props: Props) {
  const wires = useStore(readWires);

  // Builds the question for either decision and hands over the write as a function, so nothing
  // changes in the store when the button is pressed, only once the question is confirmed.
  const decide = (wire: WireTransfer, approving: boolean) =>
    confirmDecision(
      approving
        ? {
            title: 'Approve Wire',
            message: 'Are you sure you want to approve this wire transfer?',
            confirmLabel: 'Approve',
            // The wire here is a drawn copy, so only its id is passed on and the store changes its
            // own record.
            act: () => approveWireTransfer(wire.id),
          }
        : {
            title: 'Reject Wire',
            message: 'Are you sure you want to reject this wire transfer?',
            confirmLabel: 'Reject',
            act: () => rejectWireTransfer(wire.id),
          },
    );

  return (
    <AdminListShell
      items={wires}
      keyOf={(wire) => wire.id}
      empty={{ icon: 'send', title: 'No wire transfers' }}
      testID="admin-wires-screen"
      renderItem={({ item }) => (
        <WireCard
          wire={item}
          onApprove={() => decide(item, true)}
          onReject={() => decide(item, false)}
        />
      )}
    />
  );
}

/**
 * Names the other party: a received wire shows the sender and the sender's bank, any other the
 * recipient and the recipient's bank. The buttons are drawn only while the wire is pending or
 * processing, so they vanish with the redraw that follows a decision.
 */
function WireCard({
  wire,
  onApprove,
  onReject,
}: {
  wire: WireTransfer;
  onApprove: () => void;
  onReject: () => void;
}) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // Any direction but "received" is drawn as a sent wire.
  const received = wire.direction === 'received';
  // Shared by the card and its decision row: w1 gives admin-wire-w1, and the buttons add -approve
  // and -reject.
  const testID = `admin-wire-${wire.id}`;
  return (
    <ReviewCard
      icon={received ? 'arrow-down-left' : 'arrow-up-right'}
      iconColor={received ? AdminColors.success : accent.primary}
      title={`${received ? 'Received' : 'Sent'} Wire`}
      amount={formatCurrency(wire.amount)}
      badge={{
        label: getWireStatusLabel(wire.status) ?? wire.status,
        color: getWireStatusColor(wire.status) ?? theme.textSecondary,
      }}
      rows={[
        received
          ? { label: 'From', value: wire.senderName }
          : { label: 'To', value: wire.recipientName },
        { label: 'Bank', value: received ? wire.senderBankName : wire.recipientBankName },
        { label: 'Reference', value: wire.reference },
        { label: 'Date', value: formatDate(wire.createdAt) },
      ]}
      testID={testID}
    >
      {wire.status === 'pending' || wire.status === 'processing' ? (
        <DecisionRow onApprove={onApprove} onReject={onReject} testID={testID} />
      ) : null}
    </ReviewCard>
  );
}
