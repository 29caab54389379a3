/*
 * Takes a subject, a category and a message, creates a support ticket in the store and moves on to
 * that ticket's detail screen. The three inputs are kept as separate state, and the submit button
 * is on only while both texts hold more than blanks and nothing is being submitted. The ticket is
 * created synchronously, so its id is at hand for the navigation that follows.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { SectionCaption } from '@/components/SectionCaption';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  createSupportTicket,
  getTicketCategoryIcon,
  getTicketCategoryLabel,
  type TicketCategory,
} from '@/store';

type Props = RootStackScreenProps<'NewTicket'>;
/**
 * The icon lookup's result is cast to this type where it is used, so the compiler does not check
 * that a category's icon name exists in Feather.
 */
type Icon = ComponentProps<typeof Feather>['name'];

/**
 * Sets the order of the tiles. A category added to the type does not appear here by itself,
 * because the array is not checked for completeness.
 */
const CATEGORIES: TicketCategory[] = ['account', 'transaction', 'technical', 'billing', 'other'];
const WHITE = Colors.light.buttonText;

export default function NewTicketScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const [subject, setSubject] = useState('');
  // Starts with a valid choice, so the category plays no part in `ready`.
  const [category, setCategory] = useState<TicketCategory>('other');
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A subject of "  " trims to nothing and keeps the button off. Including `submitting` turns the
  // button off again once a ticket is on its way.
  const ready = subject.trim() !== '' && message.trim() !== '' && !submitting;

  const submit = () => {
    if (!ready) return;
    setSubmitting(true);
    haptics.notification('success');
    // The texts are trimmed on the way out, so " Card lost " is stored as "Card lost". The
    // 100-character limit on the subject applies to the text as typed, blanks included.
    const ticket = createSupportTicket(subject.trim(), category, message.trim());
    // Replacing this screen takes the form off the stack, so going back from the ticket does not
    // return to a form already sent. That is also why `submitting` is not set back to false.
    navigation.replace('TicketDetail', { ticketId: ticket.id });
  };

  // Shared by both text inputs; the message field nests it in a second array to add its own
  // height.
  const input = [
    styles.input,
    { backgroundColor: theme.backgroundDefault, borderColor: theme.border, color: theme.text },
  ];

  return (
    <Screen preset="form" contentStyle={styles.content} testID="new-ticket-screen">
      <SectionCaption>SUBJECT</SectionCaption>
      <TextInput
        value={subject}
        onChangeText={setSubject}
        placeholder="Brief description of your issue"
        placeholderTextColor={theme.textSecondary}
        maxLength={100}
        style={input}
        testID="new-ticket-subject"
      />
      <SectionCaption>CATEGORY</SectionCaption>
      <View style={styles.tiles}>
        {CATEGORIES.map((value) => {
          // The same comparison drives the tile's fill, border and checked state, and the icon and
          // label share one colour so that both stay readable on the filled tile.
          const chosen = value === category;
          const color = chosen ? WHITE : theme.text;
          return (
            <Pressable
              key={value}
              onPress={() => setCategory(value)}
              role="radio"
              aria-checked={chosen}
              testID={`new-ticket-category-${value}`}
              style={[
                styles.tile,
                chosen
                  ? { backgroundColor: theme.primary, borderColor: theme.primary }
                  : { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
              ]}
            >
              <Feather name={getTicketCategoryIcon(value) as Icon} size={20} color={color} />
              <ThemedText type="footnote" style={{ color }}>
                {getTicketCategoryLabel(value)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      <SectionCaption>MESSAGE</SectionCaption>
      <TextInput
        value={message}
        onChangeText={setMessage}
        placeholder="Describe your issue in detail..."
        placeholderTextColor={theme.textSecondary}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        style={[input, styles.message]}
        testID="new-ticket-message"
      />
      <Button disabled={!ready} onPress={submit} testID="new-ticket-submit">
        {submitting ? 'Submitting...' : 'Submit Ticket'}
      </Button>
    </Screen>
  );
}

/**
 * `message` is applied after `input`, so its minHeight of 140 replaces the single-line height.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  input: {
    minHeight: Spacing.inputHeight,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.md,
    fontSize: 16,
  },
  message: { minHeight: 140, paddingTop: Spacing.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: {
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
  },
});
