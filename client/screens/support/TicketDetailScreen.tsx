/*
 * Shows one ticket as a conversation, with the subject and status on top and either a reply box or
 * a closing notice at the bottom. The ticket is looked up in the store by the id in the route.
 * Sending writes the reply to the store, clears the box and raises a counter; the counter makes
 * the screen read the ticket again, and the new bubble is then scrolled into view.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useScreenPadding } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useContentInsets } from '@/hooks/useContentInsets';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  addTicketMessage,
  formatDate,
  getSupportTicket,
  getTicketCategoryLabel,
  type TicketMessage,
} from '@/store';

import { StatusBadge } from './components/StatusBadge';

type Props = RootStackScreenProps<'TicketDetail'>;

/**
 * Statuses that end the conversation: with one of these the footer swaps the reply box for a
 * notice.
 */
const FINISHED = new Set(['resolved', 'closed']);
/**
 * Taken from the light palette in both schemes, because it is drawn on the primary colour and not
 * on the page background.
 */
const WHITE = Colors.light.buttonText;
// The scroll after a reply waits for the new bubble to be laid out.
const SCROLL_DELAY_MS = 100;

export default function TicketDetailScreen({ route }: Props) {
  const { theme } = useTheme();
  // The safe space is split between two places: the list takes only the top padding, while the
  // bottom inset goes to the footer, which sits below the list and is the part that touches the
  // screen's edge.
  const insets = useContentInsets();
  const topPadding = useScreenPadding(['top']);
  const { ticketId } = route.params;
  // The store changes the ticket's message list in place; the count of sends reads it again.
  const [sent, setSent] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `sent` is what asks for the new read
  const ticket = useMemo(() => getSupportTicket(ticketId), [ticketId, sent]);
  // The raw text of the box, spaces included. Trimming happens only when it is checked or sent, so
  // typing a space between words is not undone.
  const [reply, setReply] = useState('');
  // Lets the scroll calls reach the list. It is null while the list is not mounted, hence the
  // optional calls on it.
  const list = useRef<FlatList<TicketMessage>>(null);

  // An id the store doesn't know ends here, with neither list nor footer. The return must stay
  // below the hooks above, since React needs the same hooks to run in the same order on every
  // render.
  if (!ticket) {
    return (
      <ThemedView style={[styles.page, styles.centre]}>
        <ThemedText testID="ticket-not-found">Ticket not found</ThemedText>
      </ThemedView>
    );
  }

  // The order matters little for the screen itself, since both state updates are drawn together
  // after the handler ends, but the store must hold the message before that render reads it.
  const send = () => {
    const text = reply.trim();
    // A reply of nothing but spaces stops here, before the haptic and the store. The button is
    // disabled for such text as well, so this guards the function itself.
    if (!text) return;
    haptics.impact('light');
    addTicketMessage(ticket.id, text, false);
    setReply('');
    // The number itself is never shown; only its change counts. It is a dependency of the ticket
    // lookup, so going from 0 to 1 runs that lookup again although the ticket id is the same.
    setSent((count) => count + 1);
    // If the screen is left within the delay, the ref is empty by the time the timer fires and the
    // optional call does nothing, so the timer needs no clean-up.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  };

  // Worked out from the ticket on each render, so a status change shows up only when something
  // makes the screen render and read it.
  const finished = FINISHED.has(ticket.status);
  // The same trimmed test that send makes. "  " leaves the button grey and disabled, " hi "
  // enables it and is sent as "hi".
  const canSend = reply.trim() !== '';

  // The messages are copied into a new array because the store changes its own array in place:
  // FlatList compares its data by reference and could miss a message added to the same array.
  // Whenever the content's height changes, including at the first layout, the list jumps to its
  // end without animation, so the conversation opens at its last message.
  return (
    <ThemedView style={styles.page} testID="ticket-detail-screen">
      <FlatList
        ref={list}
        data={[...ticket.messages]}
        keyExtractor={(message) => message.id}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListHeaderComponent={
          <View style={[styles.header, { backgroundColor: theme.backgroundDefault }]}>
            <ThemedText type="h3" testID="ticket-subject">
              {ticket.subject}
            </ThemedText>
            <View style={styles.meta}>
              <StatusBadge status={ticket.status} testID="ticket-status" />
              <ThemedText
                type="footnote"
                style={{ color: theme.textSecondary }}
                testID="ticket-category"
              >
                {getTicketCategoryLabel(ticket.category)}
              </ThemedText>
            </View>
          </View>
        }
        renderItem={({ item, index }) => (
          <MessageBubble message={item} testID={`ticket-message-${index}`} />
        )}
        contentContainerStyle={[styles.content, topPadding]}
      />
      <View
        style={[
          styles.footer,
          { borderTopColor: theme.border, paddingBottom: insets.bottom + Spacing.md },
        ]}
      >
        {finished ? (
          <View style={styles.closed} testID="ticket-closed">
            <Feather name="check-circle" size={18} color={Colors.light.success} />
            <ThemedText style={{ color: theme.textSecondary }}>
              {`This ticket has been ${ticket.status}`}
            </ThemedText>
          </View>
        ) : (
          <View style={styles.replyRow}>
            <TextInput
              value={reply}
              onChangeText={setReply}
              placeholder="Type a message..."
              placeholderTextColor={theme.textSecondary}
              multiline
              style={[
                styles.reply,
                { backgroundColor: theme.backgroundDefault, color: theme.text },
              ]}
              testID="ticket-reply"
            />
            <Pressable
              onPress={send}
              disabled={!canSend}
              role="button"
              aria-label="Send"
              aria-disabled={!canSend}
              testID="ticket-send"
              style={[
                styles.send,
                { backgroundColor: canSend ? theme.primary : theme.backgroundSecondary },
              ]}
            >
              <Feather name="send" size={18} color={canSend ? WHITE : theme.textSecondary} />
            </Pressable>
          </View>
        )}
      </View>
    </ThemedView>
  );
}

/**
 * One message. Everything that differs between the two sides, namely alignment, background, text
 * colour and author name, hangs on a single flag of the message.
 */
function MessageBubble({ message, testID }: { message: TicketMessage; testID: string }) {
  const { theme } = useTheme();
  // Whatever does not come from support is treated as the user's own: it goes to the right on the
  // primary colour and is signed "You".
  const mine = !message.isFromSupport;
  const textColor = mine ? WHITE : theme.text;
  // The date on the user's own bubble is white at 0.7 opacity, because the theme's secondary text
  // colour is chosen for normal backgrounds and not for the primary colour.
  return (
    <View
      style={[
        styles.bubble,
        mine
          ? { alignSelf: 'flex-end', backgroundColor: theme.primary }
          : { alignSelf: 'flex-start', backgroundColor: theme.backgroundDefault },
      ]}
      testID={testID}
    >
      <View style={styles.bubbleTop}>
        <ThemedText type="caption" style={[styles.author, { color: textColor }]}>
          {mine ? 'You' : 'Support Team'}
        </ThemedText>
        <ThemedText
          type="caption"
          style={mine ? { color: WHITE, opacity: 0.7 } : { color: theme.textSecondary }}
        >
          {formatDate(message.createdAt)}
        </ThemedText>
      </View>
      <ThemedText style={{ color: textColor }}>{message.message}</ThemedText>
    </View>
  );
}

/**
 * The bubble's 85% limit leaves a gap on one side, which makes left and right easy to tell apart
 * even for long messages. The reply box grows with its text from 40 to 100 and then scrolls
 * inside, while flex-end keeps the 40-high send button level with its bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  header: {
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
    marginBottom: Spacing.md,
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  gap: { height: Spacing.md },
  bubble: { maxWidth: '85%', padding: Spacing.md, borderRadius: BorderRadius.md, gap: Spacing.xs },
  bubbleTop: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  author: { fontWeight: '600' },
  footer: { borderTopWidth: 1, paddingTop: Spacing.md, paddingHorizontal: Spacing.lg },
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
  reply: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: 16,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
