/*
 * Lays out one record as a themed card and supplies the buttons that settle it. The card formats
 * nothing and decides nothing: it draws the texts it is given and puts the caller's children last,
 * where a DecisionRow or single ReviewActions fit. DecisionRow fixes the label, icon and colour of
 * two ReviewActions, and ReviewAction handles the press, the dimming and the ink. No state is kept
 * here, so what is disabled and what a press does both come from props.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from './admin-colors';
import { TintBadge } from './TintBadge';

/**
 * The label is also the row's React key and part of its test id, so labels must be unique within
 * one card: two rows labelled "Amount" would share a key and the id `<testID>-row-Amount`.
 * `valueStyle` is applied after the base style and wins where both set a property.
 */
type ReviewRow = { label: string; value: string; valueStyle?: TextStyle };

type Props = {
  icon: FeatherIcon;
  iconColor: string;
  title: string;
  amount: string;
  /**
   * TintBadge may adjust this colour for legibility, while `iconColor` is drawn exactly as given.
   */
  badge: { label: string; color: string };
  rows: readonly ReviewRow[];
  /**
   * Drawn as a direct child of the card, so the card's own gap separates it from the rows.
   */
  children?: ReactNode;
  testID: string;
};

/** A record awaiting a decision: its kind and amount, its status, four facts, then the actions. */
export function ReviewCard({
  icon,
  iconColor,
  title,
  amount,
  badge,
  rows,
  children,
  testID,
}: Props) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <View style={styles.header}>
        <View style={[styles.disc, { backgroundColor: tint(iconColor) }]}>
          <Feather name={icon} size={20} color={iconColor} />
        </View>
        <View style={styles.titles}>
          <ThemedText style={styles.semibold} testID={`${testID}-title`}>
            {title}
          </ThemedText>
          <ThemedText type="h3" testID={`${testID}-amount`}>
            {amount}
          </ThemedText>
        </View>
        <TintBadge label={badge.label} color={badge.color} testID={`${testID}-status`} />
      </View>
      <View style={styles.rows}>
        {rows.map(({ label, value, valueStyle }) => (
          <View key={label} style={styles.row}>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              {label}
            </ThemedText>
            <ThemedText
              type="small"
              style={[styles.value, valueStyle]}
              testID={`${testID}-row-${label}`}
            >
              {value}
            </ThemedText>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

type ActionProps = {
  label: string;
  icon: FeatherIcon;
  color: string;
  /** On a light tint of its colour, label in the colour; filled with it, label white, otherwise. */
  tinted?: boolean;
  /** Off while the card's own change runs. */
  disabled?: boolean;
  /**
   * Not called while `disabled` is set, because Pressable itself receives the flag.
   */
  onPress: () => void;
  testID: string;
};

/** An action button of a console card. */
export function ReviewAction({
  label,
  icon,
  color,
  tinted = false,
  disabled = false,
  onPress,
  testID,
}: ActionProps) {
  // Icon and label share this one ink. The white for a filled button is a constant that ignores
  // the theme, so `color` has to be dark enough to carry white text.
  const ink = tinted ? color : AdminColors.onAccent;
  // Later styles win: a button that is both pressed and disabled shows the disabled opacity of
  // 0.5, not 0.7.
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: tinted ? tint(color) : color },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <Feather name={icon} size={16} color={ink} />
      <ThemedText style={[styles.actionLabel, { color: ink }]}>{label}</ThemedText>
    </Pressable>
  );
}

/** "Approve" and "Reject" side by side. */
export function DecisionRow({
  onApprove,
  onReject,
  approveDisabled = false,
  rejectDisabled = false,
  testID,
}: {
  onApprove: () => void;
  onReject: () => void;
  /**
   * Each flag stops only its own button, so blocking both during a request means setting both.
   */
  approveDisabled?: boolean;
  rejectDisabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.actions}>
      <ReviewAction
        label="Approve"
        icon="check"
        color={AdminColors.success}
        onPress={onApprove}
        disabled={approveDisabled}
        testID={`${testID}-approve`}
      />
      <ReviewAction
        label="Reject"
        icon="x"
        color={AdminColors.error}
        onPress={onReject}
        disabled={rejectDisabled}
        testID={`${testID}-reject`}
      />
    </View>
  );
}

/**
 * `titles` takes the free width and so pushes the badge to the right edge. `value` may shrink,
 * which lets a long value wrap instead of running out of the card. `action` has flex 1, so two
 * actions in a row get equal widths.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  disc: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  semibold: { fontWeight: '600' },
  rows: { gap: Spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  value: { flexShrink: 1, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: Spacing.md },
  action: {
    flex: 1,
    flexDirection: 'row',
    gap: Spacing.xs,
    height: 44,
    borderRadius: BorderRadius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontWeight: '600' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
