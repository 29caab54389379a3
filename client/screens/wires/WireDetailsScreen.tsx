/*
 * Shows one wire of the signed-in member and lets a pending one be cancelled. The route gives an
 * id, the record is looked up on each render, and a failed lookup ends in a not-found view. The
 * record then passes down to the header and the two party sections, which swap sender and
 * recipient according to direction. Cancelling runs through a confirming alert, a store call, a
 * forced redraw and a second alert that leads back. Rows marked copyable put their value on the
 * clipboard and report success by haptic and alert.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { IconDisc } from '@/components/IconDisc';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { clipboard } from '@/lib/platform/clipboard';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  cancelWireTransfer,
  formatCurrency,
  getWireStatusColor,
  getWireStatusLabel,
  type WireTransfer,
} from '@/store';

import { isSent, memberWire, wireDateText } from './wire-list';

type Props = RootStackScreenProps<'WireDetails'>;

export default function WireDetailsScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  // The record changes in place; this only makes the page draw again after a cancellation.
  const [, redraw] = useState(0);
  // Looked up on each render and not kept in state, so a redraw works from the store's current
  // answer. A wire owned by another member comes back empty, the same as an unknown id.
  const wire = memberWire(route.params.wireId);

  // This return sits below the hooks, since React needs the same hooks to run in the same order on
  // each render.
  if (!wire) {
    return (
      <ThemedView style={styles.missing} testID="wire-details-missing">
        <Feather name="alert-circle" size={48} color={theme.textSecondary} />
        <ThemedText style={{ color: theme.textSecondary }}>Wire transfer not found</ThemedText>
      </ThemedView>
    );
  }

  // Decides both the footer and the space kept free for it, so the two must go on using the same
  // flag.
  const pending = wire.status === 'pending';

  // Nothing changes until the member confirms: the first button has no handler, and the work sits
  // in the handler of the second. That handler closes over the wire from this render and reads its
  // status afresh when pressed.
  const cancel = () => {
    showAlert(
      'Cancel Wire Transfer',
      'Are you sure you want to cancel this wire transfer? This action cannot be undone.',
      [
        { text: 'Keep Transfer', style: 'cancel' },
        {
          text: 'Cancel Transfer',
          style: 'destructive',
          onPress: () => {
            // The console may have decided the wire while the question was open.
            if (wire.status !== 'pending') return;
            // The record has to change before the redraw, because the render that follows reads
            // the status again to drop the footer and update the pill.
            cancelWireTransfer(wire.id);
            // Adding one gives a new value each time; React may skip the render when state is set
            // to the value it already has.
            redraw((count) => count + 1);
            haptics.notification('success');
            // Leaving the page hangs on "OK", so the cancelled state stays visible behind the
            // alert until then.
            showAlert('Transfer Cancelled', 'Your wire transfer has been cancelled.', [
              { text: 'OK', onPress: () => navigation.goBack() },
            ]);
          },
        },
      ],
    );
  };

  // The footer floats over the scrolled content, so the bottom gap grows to clear it while the
  // wire is pending. One date row at most follows "Created": a completion date wins over an
  // estimate, and with neither the row is left out. An empty memo adds no row.
  return (
    <Screen
      bottomGap={pending ? SCREEN_FOOTER_CLEARANCE : Spacing['2xl']}
      contentStyle={styles.content}
      floating={
        pending ? (
          <ScreenFooter>
            <Button preset="footer" onPress={cancel} testID="wire-details-cancel">
              Cancel Transfer
            </Button>
          </ScreenFooter>
        ) : null
      }
      testID="wire-details-screen"
    >
      <Header wire={wire} />
      <Section title="Transfer Details">
        <DetailItem label="Reference" value={wire.reference} copyable />
        <DetailItem
          label="Type"
          value={wire.type === 'international' ? 'International Wire' : 'Domestic Wire'}
        />
        <DetailItem label="Created" value={wireDateText(wire.createdAt)} />
        {wire.completedAt ? (
          <DetailItem label="Completed" value={wireDateText(wire.completedAt)} />
        ) : wire.estimatedArrival ? (
          <DetailItem label="Estimated Arrival" value={wireDateText(wire.estimatedArrival)} />
        ) : null}
        {wire.memo ? <DetailItem label="Memo" value={wire.memo} /> : null}
      </Section>
      <CounterpartySection wire={wire} />
      <OwnSection wire={wire} />
    </Screen>
  );
}

/**
 * Sign, arrow and colour all follow the direction. A sent wire of 100 reads "-$100.00" in the
 * error colour, a received one "+$100.00" in the success colour. The fee has its own line and is
 * not added to the amount. Its test is a comparison with 0 because a bare 0 rendered outside a
 * text element is an error in React Native.
 */
function Header({ wire }: { wire: WireTransfer }) {
  const { theme } = useTheme();
  const sent = isSent(wire);
  const color = sent ? Colors.light.error : Colors.light.success;
  // A status that has no colour of its own falls back to the secondary text colour, which then
  // serves the dot, the label and the pill's tint.
  const statusColor = getWireStatusColor(wire.status) ?? theme.textSecondary;
  return (
    <View style={styles.header}>
      <IconDisc
        icon={sent ? 'arrow-up-right' : 'arrow-down-left'}
        color={color}
        background={tint(color, '15')}
        size={72}
        iconSize={32}
      />
      <ThemedText type="largeTitle" style={{ color }} testID="wire-details-amount">
        {`${sent ? '-' : '+'}${formatCurrency(wire.amount)}`}
      </ThemedText>
      <View style={[styles.pill, { backgroundColor: tint(statusColor) }]}>
        <View style={[styles.dot, { backgroundColor: statusColor }]} />
        <ThemedText type="small" style={{ color: statusColor }} testID="wire-details-status">
          {getWireStatusLabel(wire.status)}
        </ThemedText>
      </View>
      {wire.fee > 0 ? (
        <ThemedText style={{ color: theme.textSecondary }} testID="wire-details-fee">
          {`Fee: ${formatCurrency(wire.fee)}`}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * The other party's side: recipient fields on a sent wire, sender fields on a received one. The
 * SWIFT row depends on the code being present and not on the wire type, so a domestic wire with a
 * code shows it too.
 */
function CounterpartySection({ wire }: { wire: WireTransfer }) {
  const sent = isSent(wire);
  return (
    <Section title={sent ? 'Recipient' : 'Sender'}>
      <DetailItem label="Name" value={sent ? wire.recipientName : wire.senderName} />
      <DetailItem label="Bank" value={sent ? wire.recipientBankName : wire.senderBankName} />
      <DetailItem
        label="Account Number"
        value={sent ? wire.recipientAccountNumber : wire.senderAccountNumber}
        copyable
      />
      <DetailItem
        label="Routing Number"
        value={sent ? wire.recipientRoutingNumber : wire.senderRoutingNumber}
        copyable
      />
      {wire.swiftCode ? (
        <DetailItem label="SWIFT/BIC Code" value={wire.swiftCode} copyable />
      ) : null}
    </Section>
  );
}

/**
 * The mirror image of the counterparty section, so each field choice here must be the opposite of
 * the one there. The account number is deliberately without a copy button, and the tests hold
 * that.
 */
function OwnSection({ wire }: { wire: WireTransfer }) {
  const sent = isSent(wire);
  return (
    <Section title={sent ? 'From' : 'To'}>
      <DetailItem label="Name" value={sent ? wire.senderName : wire.recipientName} />
      <DetailItem label="Bank" value={sent ? wire.senderBankName : wire.recipientBankName} />
      <DetailItem
        label="Account Number"
        value={sent ? wire.senderAccountNumber : wire.recipientAccountNumber}
      />
    </Section>
  );
}

/**
 * Title and body are separate so that the background and rounded corners wrap the rows and not the
 * heading.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <ThemedText type="h4">{title}</ThemedText>
      <View style={[styles.sectionBody, { backgroundColor: theme.backgroundDefault }]}>
        {children}
      </View>
    </View>
  );
}

function DetailItem({
  label,
  value,
  copyable = false,
}: {
  label: string;
  /**
   * Shown and copied as it stands, so any formatting added by the caller would end up on the
   * clipboard.
   */
  value: string;
  copyable?: boolean;
}) {
  const { theme } = useTheme();
  // Gives back a function that maps a colour to the one to draw, used below for the copy icon.
  const legible = useLegibleColor();
  // Success is reported after the clipboard has accepted the text. A refusal ends quietly, with no
  // haptic and no alert. Since the failure is caught here, the press handler can drop the promise.
  const copy = async () => {
    try {
      await clipboard.setText(value);
    } catch {
      return;
    }
    haptics.notification('success');
    showAlert('Copied', `${label} copied to clipboard`, [{ text: 'OK' }]);
  };
  // The test ID comes from the label: lower case, with each run of other characters turned into
  // one hyphen. "SWIFT/BIC Code" gives "wire-details-copy-swift-bic-code". Renaming a label
  // therefore changes the ID, and also the button's accessible name and the alert text.
  return (
    <View style={[styles.item, { borderBottomColor: theme.border }]}>
      <View style={styles.grow}>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {label}
        </ThemedText>
        <ThemedText>{value}</ThemedText>
      </View>
      {copyable ? (
        <Pressable
          role="button"
          aria-label={`Copy ${label}`}
          hitSlop={8}
          onPress={() => void copy()}
          testID={`wire-details-copy-${label.toLowerCase().replace(/[^a-z]+/g, '-')}`}
        >
          <Feather name="copy" size={18} color={legible(Colors.light.primary)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle; change the two together. The growing
 * text column keeps the copy icon at the right edge of a row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.xl },
  header: { alignItems: 'center', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  section: { gap: Spacing.sm },
  sectionBody: { borderRadius: BorderRadius.sm, paddingHorizontal: Spacing.lg },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
