/*
 * Shows one support ticket as a conversation, where an admin can answer it or change its status.
 * What is drawn is a copy of the store's record, taken at each focus and again after each
 * successful reply or status change, so the write to the store comes first and the new copy
 * follows. A reply goes through a timer that writes to the store even after the screen has closed,
 * and a ref tells the later steps whether there is still a screen to update. A status change waits
 * for a confirmation before it touches the store.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  addAdminTicketResponse,
  formatDate,
  getSupportTicket,
  getTicketCategoryLabel,
  getTicketStatusColor,
  getTicketStatusLabel,
  updateTicketStatus,
  type SupportTicket,
  type TicketMessage,
  type TicketStatus,
} from '@/store';
import { useContentInsets } from '@/hooks/useContentInsets';

import { AdminColors, useAdminColors } from '../components/admin-colors';
import { TintBadge } from '../components/TintBadge';

type Props = AdminStackScreenProps<'AdminTicketDetail'>;

/**
 * The input counts the raw text, before the trim, so spaces at the ends use up part of the 500.
 */
const MAX_REPLY = 500;
// The reply waits a moment as if it were sent; the scroll waits for the new bubble's layout.
const SEND_DELAY_MS = 300;
const SCROLL_DELAY_MS = 100;
const GREY = '#888888';

/**
 * The same three buttons are offered whatever the ticket's present status is, and none of them
 * leads back to "open".
 */
const STATUS_BUTTONS: { label: string; status: TicketStatus; color: string }[] = [
  { label: 'In Progress', status: 'in_progress', color: AdminColors.primary },
  { label: 'Resolve', status: 'resolved', color: AdminColors.success },
  { label: 'Close', status: 'closed', color: GREY },
];

// A copy, so each change draws anew although the store changes the record in place.
const copyOf = (ticket: SupportTicket): SupportTicket => ({
  ...ticket,
  messages: [...ticket.messages],
});

export default function AdminTicketDetailScreen({ route }: Props) {
  const accent = useAdminColors();
  const legible = useLegibleColor();
  const { theme } = useTheme();
  const insets = useContentInsets();
  const { ticketId } = route.params;
  const [ticket, setTicket] = useState<SupportTicket>();
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const list = useRef<FlatList<TicketMessage>>(null);
  // A ref and not state: the timers in send belong to an earlier render, and must read the value
  // of the moment instead of the one that render had.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again at every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development. With the initial value alone the ref would stay false
    // there, and a stored reply would never be drawn.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // An unknown id leaves the state alone: on the first focus that means "Ticket not found", on
      // a later one the last copy stays on the screen.
      const found = getSupportTicket(ticketId);
      if (found) setTicket(copyOf(found));
    }, [ticketId]),
  );

  // The first render passes here too, since the ticket is only set by the focus effect. Hooks must
  // stay above this return, so that their number is the same with and without a ticket.
  if (!ticket) {
    return (
      <ThemedView style={[styles.page, styles.centre]}>
        <ThemedText testID="admin-ticket-not-found">Ticket not found</ThemedText>
      </ThemedView>
    );
  }

  // Only the ends are trimmed: line breaks inside a reply are kept, and a reply of nothing but
  // spaces counts as empty.
  const text = reply.trim();
  // Governs both the press and the button's disabled state. The button's colour follows the text
  // alone, so during a send it keeps the full accent at 0.7 opacity instead of turning pale.
  const canSend = text !== '' && !sending;

  // The timer keeps the ticket id and the trimmed text as they were at the press. The reply is
  // stored after 300 ms and the list scrolls 100 ms later, so about 400 ms after the press.
  const send = () => {
    if (!canSend) return;
    setSending(true);
    haptics.impact('light');
    // The timer outlives the screen: a reply sent just before leaving is still stored.
    setTimeout(() => {
      const added = addAdminTicketResponse(ticketId, text);
      const found = added ? getSupportTicket(ticketId) : undefined;
      if (mounted.current) {
        // When the store does not take the reply, the typed text stays in the box. Sending is
        // still switched off below, so the same reply can be pressed again.
        if (added && found) {
          setTicket(copyOf(found));
          setReply('');
          haptics.notification('success');
          setTimeout(() => {
            // Asked a second time, as the screen may also close during the scroll delay.
            if (mounted.current) list.current?.scrollToEnd({ animated: true });
          }, SCROLL_DELAY_MS);
        }
        setSending(false);
      }
    }, SEND_DELAY_MS);
  };

  // Opens the question only. Cancel carries no handler, so the ticket changes through Confirm
  // alone.
  const changeStatus = (status: TicketStatus) => {
    haptics.impact('medium');
    showAlert('Change Status', `Change ticket status to ${getTicketStatusLabel(status)}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          // A change the store refuses ends here, with no new copy and no success haptic.
          if (!updateTicketStatus(ticketId, status)) return;
          const found = getSupportTicket(ticketId);
          if (found) setTicket(copyOf(found));
          haptics.notification('success');
        },
      },
    ]);
  };

  // The subject and the status buttons are the list's header and scroll away with the messages.
  // The reply bar stands beside the list, so it stays in place, and it adds the bottom inset to
  // its own padding.
  return (
    <ThemedView style={styles.page} testID="admin-ticket-detail-screen">
      <FlatList
        ref={list}
        data={ticket.messages}
        keyExtractor={(message) => message.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <ThemedText type="h3" testID="admin-ticket-subject">
              {ticket.subject}
            </ThemedText>
            <View style={styles.meta}>
              <TintBadge
                label={getTicketStatusLabel(ticket.status) ?? ticket.status}
                color={getTicketStatusColor(ticket.status) ?? theme.textSecondary}
                testID="admin-ticket-status"
              />
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                {getTicketCategoryLabel(ticket.category) ?? ticket.category}
              </ThemedText>
            </View>
            <View style={styles.statusButtons}>
              {STATUS_BUTTONS.map(({ label, status, color: given }) => {
                // One colour serves the label and, through tint, the button behind it, so the two
                // stay matched.
                const color = legible(given);
                return (
                  <Pressable
                    key={status}
                    role="button"
                    onPress={() => changeStatus(status)}
                    style={[styles.statusButton, { backgroundColor: tint(color) }]}
                    testID={`admin-ticket-set-${status}`}
                  >
                    <ThemedText type="small" style={{ color, fontWeight: '600' }}>
                      {label}
                    </ThemedText>
                  </Pressable>
                );
              })}
            </View>
          </View>
        }
        renderItem={({ item, index }) => (
          <Bubble message={item} testID={`admin-ticket-message-${index}`} />
        )}
      />
      <View
        style={[
          styles.replyBar,
          { borderTopColor: theme.border, paddingBottom: insets.bottom + Spacing.md },
        ]}
      >
        <TextInput
          value={reply}
          onChangeText={setReply}
          placeholder="Type your response..."
          placeholderTextColor={theme.textSecondary}
          multiline
          maxLength={MAX_REPLY}
          style={[styles.input, { backgroundColor: theme.backgroundDefault, color: theme.text }]}
          testID="admin-ticket-reply"
        />
        <Pressable
          role="button"
          aria-label="Send"
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={send}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: text ? accent.primary : tint(accent.primary, '50') },
            (pressed || sending) && styles.pressed,
          ]}
          testID="admin-ticket-send"
        >
          <Feather name="send" size={18} color={accent.onPrimary} />
        </Pressable>
      </View>
    </ThemedView>
  );
}

/**
 * Messages from support sit on the right in the accent colour, the others on the left. The footer
 * names only the side, Admin or User, and not the person who wrote.
 */
function Bubble({ message, testID }: { message: TicketMessage; testID: string }) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const fromSupport = message.isFromSupport;
  const muted = fromSupport ? tint(accent.onPrimary, 'B3') : theme.textSecondary;
  return (
    <View
      style={[
        styles.bubble,
        fromSupport
          ? { alignSelf: 'flex-end', backgroundColor: accent.primary }
          : { alignSelf: 'flex-start', backgroundColor: theme.backgroundSecondary },
      ]}
      testID={testID}
    >
      <ThemedText style={{ color: fromSupport ? accent.onPrimary : theme.text }}>
        {message.message}
      </ThemedText>
      <View style={styles.bubbleFooter}>
        <ThemedText type="caption" style={{ color: muted }} testID={`${testID}-author`}>
          {fromSupport ? 'Admin' : 'User'}
        </ThemedText>
        <ThemedText type="caption" style={{ color: muted }}>
          {formatDate(message.createdAt)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The input starts at 44, the height of the send button, and grows with its lines up to 120. The
 * bar aligns its children to the bottom, so the button stays level with the last line. Bubbles
 * stop at 80% of the width, which keeps their side visible for long messages too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg, gap: Spacing.md },
  header: { gap: Spacing.sm, marginBottom: Spacing.md },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  statusButtons: { flexDirection: 'row', gap: Spacing.sm },
  statusButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  bubble: { maxWidth: '80%', padding: Spacing.md, borderRadius: BorderRadius.md, gap: Spacing.xs },
  bubbleFooter: { flexDirection: 'row', gap: Spacing.sm },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: 16,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
