/*
 * Lists the member's incoming-wire details and lets them copy one row, copy the lot or share it.
 * The rows, their values and the combined texts come from WIRE_DETAIL_ROWS, userWireDetails and
 * the text builders, so what is shown and what is copied share one source. A row copy answers with
 * a notice that times out, copying all answers with an alert, and sharing speaks up only on
 * failure. The `copied` state belongs to row copies alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { OnCard } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { clipboard } from '@/lib/platform/clipboard';
import { haptics } from '@/lib/platform/haptics';
import { shareOrCopy } from '@/lib/share';
import { userWireDetails } from '@/store';

import { copyAllText, shareText, WIRE_DETAIL_ROWS, type WireDetailRow } from './receive-wire';

/** How long the copied notice shows after a row's copy. */
const NOTICE_MS = 2000;

export default function ReceiveWireScreen() {
  const { theme } = useTheme();
  // Name of the row last copied, or null when no notice is due. There is one slot, so a new copy
  // replaces the name on show.
  const [copied, setCopied] = useState<string | null>(null);
  // A clearing that falls after the page has closed must not touch it.
  const open = useRef(true);
  // The empty dependency list means the cleanup does not run between renders, only when the effect
  // is torn down, as on unmount.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The order matters: the clipboard write is awaited first, so the notice and the haptic appear
  // only once the text has really been copied.
  const copyRow = async (row: WireDetailRow) => {
    try {
      await clipboard.setText(userWireDetails[row.field]);
    } catch {
      // A refused write ends here with no notice and no haptic. A notice from an earlier copy
      // stays until its own timer clears it.
      return;
    }
    // Uses `row.name`, while the list shows `row.label`; for the SWIFT row the notice reads "SWIFT
    // Code copied".
    setCopied(row.name);
    haptics.notification('success');
    // Each copy clears on its own schedule; a later copy does not postpone an earlier one.
    setTimeout(() => {
      // Timers are not cancelled. With copies at 0 and 1500 ms, the first timer clears the notice
      // at 2000 ms, and the second sets null again at 3500 ms, which changes nothing.
      if (open.current) setCopied(null);
    }, NOTICE_MS);
  };

  // Confirms through an alert and leaves `copied` alone, so a row's notice keeps its text and its
  // timing.
  const copyAll = async () => {
    try {
      await clipboard.setText(copyAllText(userWireDetails));
    } catch {
      // As with a single row, a refused write is silent: neither the haptic nor the alert below is
      // reached.
      return;
    }
    haptics.notification('success');
    showAlert('Copied', 'All wire details have been copied to clipboard');
  };

  // Success is not announced from here. A rejection from shareOrCopy is the one outcome this
  // handler reports.
  const share = async () => {
    try {
      await shareOrCopy(shareText(userWireDetails), 'Wire Transfer Details');
    } catch {
      showAlert('Error', 'Unable to share wire details');
    }
  };

  // The press handlers return promises that nobody awaits, hence the `void`; clipboard and share
  // rejections are already caught inside them. The notice sits between the details and the
  // buttons, so it pushes the buttons down while it shows.
  return (
    <Screen contentStyle={styles.content} testID="receive-wire-screen">
      <View style={[styles.hero, { backgroundColor: theme.primary }]}>
        <View style={styles.heroIcon}>
          <Feather name="download" size={28} color={OnCard.text} />
        </View>
        <ThemedText type="h3" style={styles.heroTitle}>
          Receive Wire Transfer
        </ThemedText>
        <ThemedText type="small" style={styles.heroText}>
          Share these details with anyone who wants to send you a wire transfer
        </ThemedText>
      </View>

      <View style={[styles.card, { borderColor: theme.border }]}>
        {WIRE_DETAIL_ROWS.map((row) => (
          <DetailRow
            key={row.field}
            label={row.label}
            value={userWireDetails[row.field]}
            onCopy={() => void copyRow(row)}
            testID={`receive-wire-copy-${row.field}`}
          />
        ))}
      </View>

      {copied ? (
        <View style={styles.notice} testID="receive-wire-notice">
          <Feather name="check" size={18} color={OnCard.text} />
          <ThemedText style={styles.noticeText}>{`${copied} copied`}</ThemedText>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Action
          icon="clipboard"
          label="Copy All Details"
          onPress={() => void copyAll()}
          testID="receive-wire-copy-all"
        />
        <Action
          icon="share-2"
          label="Share Details"
          onPress={() => void share()}
          testID="receive-wire-share"
        />
      </View>

      <View style={[styles.info, { backgroundColor: theme.backgroundDefault }]}>
        <Feather name="info" size={18} color={theme.textSecondary} />
        <ThemedText type="small" style={[styles.grow, { color: theme.textSecondary }]}>
          Domestic wire transfers typically arrive within 1-2 business days. International transfers
          may take 3-5 business days depending on the sending bank.
        </ThemedText>
      </View>
    </Screen>
  );
}

/**
 * One label and value with a copy button. It holds no copy state: the press goes up through
 * `onCopy`, and the screen decides what to write and announce. The button is a bare icon, so
 * `aria-label` names the row for screen readers.
 */
function DetailRow(props: { label: string; value: string; onCopy: () => void; testID: string }) {
  const { theme } = useTheme();
  const legible = useLegibleColor();
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <View style={styles.grow}>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {props.label}
        </ThemedText>
        <ThemedText style={styles.bold}>{props.value}</ThemedText>
      </View>
      <Pressable
        role="button"
        aria-label={`Copy ${props.label}`}
        onPress={props.onCopy}
        testID={props.testID}
        style={({ pressed }) => [
          styles.copy,
          pressed ? { backgroundColor: theme.backgroundSecondary } : null,
        ]}
      >
        <Feather name="copy" size={18} color={legible(Colors.light.primary)} />
      </Pressable>
    </View>
  );
}

/**
 * A bordered button with an icon and label. Its style has `flex: 1`, so the two on this screen
 * share their row equally. The background changes while pressed, which is the only feedback the
 * button itself gives.
 */
function Action(props: { icon: FeatherIcon; label: string; onPress: () => void; testID: string }) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [
        styles.action,
        {
          borderColor: theme.border,
          backgroundColor: pressed ? theme.backgroundSecondary : theme.backgroundDefault,
        },
      ]}
    >
      <Feather name={props.icon} size={18} color={theme.text} />
      <ThemedText style={styles.bold}>{props.label}</ThemedText>
    </Pressable>
  );
}

/**
 * The hero icon's radius of 28 is half its 56 size, which makes it a circle; change them together.
 * The notice takes its background from the light palette whatever the theme, and its text from
 * OnCard, so the pair keeps the same contrast in both themes. The padding on `copy` widens the
 * press area around an 18-point icon.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  hero: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.xl,
    borderRadius: BorderRadius.lg,
  },
  heroIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OnCard.plate,
  },
  heroTitle: { color: OnCard.text },
  heroText: { color: OnCard.strong, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: BorderRadius.sm, paddingHorizontal: Spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  copy: { padding: Spacing.sm, borderRadius: BorderRadius.xs },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.light.success,
  },
  noticeText: { color: OnCard.text },
  actions: { flexDirection: 'row', gap: Spacing.md },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  info: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
});
