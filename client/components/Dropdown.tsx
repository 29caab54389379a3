import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  open: boolean;
  onToggle: () => void;
  /** What the closed row shows of the current choice. */
  summary: ReactNode;
  /** The rows of the open list. */
  children: ReactNode;
  testID: string;
  listTestID?: string;
  /** The toggle's name for assistive technology, where its summary does not say enough. */
  toggleLabel?: string;
  /**
   * Drawn inside the bordered row after the toggle, such as an amount field; the toggle then
   * takes only the room its summary needs.
   */
  field?: ReactNode;
  /** Past this height the open list scrolls. */
  listMaxHeight?: number;
};

const CHEVRON_SIZE = 20;
// Beside a field the toggle is one control among two, so its chevron is a size smaller.
const FIELD_CHEVRON_SIZE = 18;

/** A bordered row showing the current choice, which opens a list of the others right below it. */
export function Dropdown({
  open,
  onToggle,
  summary,
  children,
  testID,
  listTestID,
  toggleLabel,
  field,
  listMaxHeight,
}: Props) {
  const { theme } = useTheme();
  const frame = { backgroundColor: theme.backgroundDefault, borderColor: theme.border };
  const toggle = (
    <Pressable
      role="button"
      aria-expanded={open}
      aria-label={toggleLabel}
      onPress={onToggle}
      testID={testID}
      style={field ? styles.toggle : [styles.row, frame]}
    >
      {summary}
      <Feather
        name={open ? 'chevron-up' : 'chevron-down'}
        size={field ? FIELD_CHEVRON_SIZE : CHEVRON_SIZE}
        color={theme.textSecondary}
      />
    </Pressable>
  );
  const listStyle = [styles.list, frame];
  return (
    <View style={styles.dropdown}>
      {field ? (
        <View style={[styles.row, frame]}>
          {toggle}
          {field}
        </View>
      ) : (
        toggle
      )}
      {!open ? null : listMaxHeight ? (
        <ScrollView
          style={[listStyle, { maxHeight: listMaxHeight }]}
          nestedScrollEnabled
          testID={listTestID}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={listStyle} testID={listTestID}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: { gap: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  list: { borderRadius: BorderRadius.sm, borderWidth: 1, overflow: 'hidden' },
});
