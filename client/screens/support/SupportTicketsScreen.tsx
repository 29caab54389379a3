/*
 * Shows the user's support tickets as one scrolling list, headed by two counts and a button that
 * opens the new-ticket form. The tickets are read from the store into local state on focus, and
 * the counts, the section caption and the rows are all worked out from that one state during
 * render, so they agree with each other. Pressing a row passes only the ticket's id to the detail
 * screen, which looks the ticket up again for itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useScreenPadding } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  formatDate,
  getSupportTickets,
  getTicketCategoryIcon,
  getTicketStatusColor,
  type SupportTicket,
} from '@/store';

import { StatusBadge } from './components/StatusBadge';

type Props = RootStackScreenProps<'SupportTickets'>;
/**
 * The names Feather accepts, taken from the component's own props. The row casts the store's
 * category icon to this type, so the compiler does not check that such a name really exists in the
 * icon set.
 */
type Icon = ComponentProps<typeof Feather>['name'];

/**
 * Statuses counted under "Open Tickets". A ticket still being worked on counts as open.
 */
const OPEN = new Set(['open', 'in_progress']);
/**
 * Shares no status with OPEN, so no ticket is counted twice. A status in neither set still gets
 * its row in the list but adds to neither number.
 */
const FINISHED = new Set(['resolved', 'closed']);

export default function SupportTicketsScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const padding = useScreenPadding();
  // Empty on the first render, because the focus effect fills it only after that render. The
  // effect's callback is kept stable by useCallback; a new function on each render would make the
  // effect run again after every state change.
  const [tickets, setTickets] = useState<SupportTicket[]>([]);

  // The store sends no change notice: the list is read again whenever the page comes back.
  useFocusEffect(useCallback(() => setTickets(getSupportTickets()), []));

  // Recounted on each render rather than stored, so it can't drift from the list. Tickets with the
  // statuses open, in_progress and closed give 2 here and 1 for the finished count.
  const openCount = tickets.filter((ticket) => OPEN.has(ticket.status)).length;
  const finishedCount = tickets.filter((ticket) => FINISHED.has(ticket.status)).length;

  // Built as an element and handed to the list, so it scrolls away with the rows. The "ALL
  // TICKETS" caption is left out when there are no tickets, as the empty message then stands
  // directly below the button.
  const header = (
    <View style={styles.header}>
      <View style={styles.counts}>
        <Count
          value={openCount}
          caption="Open Tickets"
          color={Colors.light.warning}
          testID="support-open-count"
        />
        <Count
          value={finishedCount}
          caption="Resolved"
          color={Colors.light.success}
          testID="support-resolved-count"
        />
      </View>
      <Button onPress={() => navigation.navigate('NewTicket')} testID="support-new-ticket">
        <Feather name="plus" size={18} color={theme.buttonText} /> New Ticket
      </Button>
      {tickets.length > 0 ? (
        <ThemedText type="footnote" style={[styles.caption, { color: theme.textSecondary }]}>
          ALL TICKETS
        </ThemedText>
      ) : null}
    </View>
  );

  // The page holds no scroll view of its own: the FlatList does the scrolling and draws the
  // header, the rows or the empty message. The screen padding comes after the content style, so it
  // wins where both set the same property.
  return (
    <ThemedView style={styles.page} testID="support-tickets-screen">
      <FlatList
        data={tickets}
        keyExtractor={(ticket) => ticket.id}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty} testID="support-empty">
            <Feather name="message-circle" size={48} color={theme.textSecondary} />
            <ThemedText type="h4">No Tickets Yet</ThemedText>
            <ThemedText style={[styles.centred, { color: theme.textSecondary }]}>
              Need help? Create a support ticket and our team will assist you.
            </ThemedText>
          </View>
        }
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => (
          <TicketItem
            ticket={item}
            onPress={() => navigation.navigate('TicketDetail', { ticketId: item.id })}
          />
        )}
        contentContainerStyle={[styles.content, padding]}
      />
    </ThemedView>
  );
}

/**
 * One figure tile. The test ID sits on the number's own text and not on the tile, so a test reads
 * the count without its caption. The two tiles share the row's width equally through flex: 1.
 */
function Count({
  value,
  caption,
  color,
  testID,
}: {
  value: number;
  caption: string;
  color: string;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.count, { backgroundColor: theme.backgroundDefault }]}>
      <ThemedText type="h1" style={{ color }} testID={testID}>
        {value}
      </ThemedText>
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        {caption}
      </ThemedText>
    </View>
  );
}

/**
 * A pressable row for one ticket. It knows nothing of navigation: the list passes in what a press
 * does, and the row supplies only the drawing.
 */
function TicketItem({ ticket, onPress }: { ticket: SupportTicket; onPress: () => void }) {
  const { theme } = useTheme();
  // The hook returns a function, which is then called with the status colour. A status without a
  // colour falls back to the secondary text colour. The result paints both the icon and, tinted,
  // the plate behind it.
  const color = useLegibleColor()(getTicketStatusColor(ticket.status) ?? theme.textSecondary);
  // The style is a function so that the row can dim to 0.8 while it is held down. A category
  // without an icon falls back to help-circle, and a long subject is cut to one line, which keeps
  // the rows the same shape.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={`support-ticket-${ticket.id}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: tint(color) }]}>
        <Feather
          name={(getTicketCategoryIcon(ticket.category) ?? 'help-circle') as Icon}
          size={20}
          color={color}
        />
      </View>
      <View style={styles.rowText}>
        <ThemedText numberOfLines={1} style={styles.subject}>
          {ticket.subject}
        </ThemedText>
        <View style={styles.meta}>
          <StatusBadge status={ticket.status} />
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {formatDate(ticket.updatedAt)}
          </ThemedText>
        </View>
      </View>
      <Feather name="chevron-right" size={20} color={theme.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg },
  header: { gap: Spacing.lg, marginBottom: Spacing.md },
  counts: { flexDirection: 'row', gap: Spacing.md },
  count: { flex: 1, alignItems: 'center', padding: Spacing.lg, borderRadius: BorderRadius.md },
  caption: { fontWeight: '600', letterSpacing: 0.5 },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['3xl'] },
  centred: { textAlign: 'center' },
  gap: { height: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: Spacing.xs },
  subject: { fontWeight: '600' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
});
