/*
 * Lists the support tickets under two counters, and opens a ticket's conversation when its row is
 * pressed. The list is read from the store at each focus and held in state; the counters are
 * worked out from that same state at each render, so they agree with the rows below them. Nothing
 * here writes to the store: a press passes on the ticket's id, and replies and status changes are
 * made in the conversation.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  formatDate,
  getSupportTickets,
  getTicketCategoryIcon,
  getTicketCategoryLabel,
  getTicketStatusColor,
  getTicketStatusLabel,
  type SupportTicket,
} from '@/store';

import { AdminColors, useAdminColors } from '../components/admin-colors';
import { AdminListShell } from '../components/AdminListShell';
import { TintBadge } from '../components/TintBadge';

type Props = AdminStackScreenProps<'AdminTickets'>;

/**
 * The two groups behind the counters. A status in neither set adds to neither number, though its
 * ticket still gets a row.
 */
const OPEN = new Set(['open', 'in_progress']);
const RESOLVED = new Set(['resolved', 'closed']);

export default function AdminTicketsScreen({ navigation }: Props) {
  // Empty until the focus effect has run. Each focus then builds a new array around the objects
  // the store returns; the new array is what makes React draw again, even when a ticket inside it
  // was changed in place.
  const [tickets, setTickets] = useState<SupportTicket[]>([]);
  // A snapshot at each focus: replies and status changes made in a conversation show on return.
  useFocusEffect(useCallback(() => setTickets([...getSupportTickets()]), []));

  // With tickets that are open, in_progress and closed, this gives 2 and the resolved count gives
  // 1.
  const openCount = tickets.filter((ticket) => OPEN.has(ticket.status)).length;
  const resolvedCount = tickets.filter((ticket) => RESOLVED.has(ticket.status)).length;

  return (
    <AdminListShell
      items={tickets}
      keyOf={(ticket) => ticket.id}
      empty={{ icon: 'inbox', title: 'No support tickets' }}
      testID="admin-tickets-screen"
      header={
        <View style={styles.counters}>
          <Counter value={openCount} label="Open" color={AdminColors.warning} testID="open" />
          <Counter
            value={resolvedCount}
            label="Resolved"
            color={AdminColors.success}
            testID="resolved"
          />
        </View>
      }
      renderItem={({ item }) => (
        <TicketRow
          ticket={item}
          onPress={() => {
            haptics.selection();
            // Only the id travels, and the conversation looks the ticket up at its own focus, so
            // it does not depend on this list's snapshot.
            navigation.navigate('AdminTicketDetail', { ticketId: item.id });
          }}
        />
      )}
    />
  );
}

/**
 * The colour is for the number alone; the label keeps the theme's secondary text colour.
 */
function Counter({
  value,
  label,
  color,
  testID,
}: {
  value: number;
  label: string;
  color: string;
  /**
   * Just the middle of the test ids: "open" gives admin-tickets-open-count and
   * admin-tickets-open-label.
   */
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.counter, { backgroundColor: theme.backgroundDefault }]}>
      <ThemedText type="h2" style={{ color }} testID={`admin-tickets-${testID}-count`}>
        {String(value)}
      </ThemedText>
      <ThemedText
        type="small"
        style={{ color: theme.textSecondary }}
        testID={`admin-tickets-${testID}-label`}
      >
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * Category and status may be values the store has no entry for. The row then falls back to the
 * help-circle icon, the raw text of the value and the secondary text colour, so it still draws.
 */
function TicketRow({ ticket, onPress }: { ticket: SupportTicket; onPress: () => void }) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // Last in the array's own order, with no sorting by date. It is undefined for a ticket without
  // messages, and the fallback below shows "No messages" for that and for an empty last message.
  const last = ticket.messages.at(-1)?.message;
  // Base of the row's test ids: a ticket with the id ticket2 gives admin-ticket-ticket2, followed
  // by -meta, -status or -count for its parts.
  const testID = `admin-ticket-${ticket.id}`;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.backgroundDefault },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: tint(accent.primary) }]}>
          <Feather
            name={(getTicketCategoryIcon(ticket.category) ?? 'help-circle') as FeatherIcon}
            size={18}
            color={accent.primary}
          />
        </View>
        <View style={styles.titles}>
          <ThemedText numberOfLines={1} style={styles.subject}>
            {ticket.subject}
          </ThemedText>
          <ThemedText type="small" style={{ color: theme.textSecondary }} testID={`${testID}-meta`}>
            {`${getTicketCategoryLabel(ticket.category) ?? ticket.category} - ${formatDate(ticket.updatedAt)}`}
          </ThemedText>
        </View>
        <TintBadge
          label={getTicketStatusLabel(ticket.status) ?? ticket.status}
          color={getTicketStatusColor(ticket.status) ?? theme.textSecondary}
          testID={`${testID}-status`}
        />
      </View>
      <ThemedText numberOfLines={2} style={{ color: theme.textSecondary }}>
        {last || 'No messages'}
      </ThemedText>
      <View style={styles.footer}>
        <Feather name="message-circle" size={14} color={theme.textSecondary} />
        <ThemedText
          type="small"
          style={[styles.count, { color: theme.textSecondary }]}
          testID={`${testID}-count`}
        >
          {`${ticket.messages.length} messages`}
        </ThemedText>
        <Feather name="chevron-right" size={16} color={theme.textSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * The titles and the count take the free width of their lines. That pushes the badge and the
 * chevron to the right edge, and a long subject is cut to one line instead of crowding the badge
 * out.
 */
const styles = StyleSheet.create({
  counters: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.lg },
  counter: { flex: 1, alignItems: 'center', padding: Spacing.lg, borderRadius: BorderRadius.md },
  row: {
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
    marginBottom: Spacing.md,
    gap: Spacing.sm,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, gap: 2 },
  subject: { fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  count: { flex: 1 },
});
