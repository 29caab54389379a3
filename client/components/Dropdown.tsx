import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
};

/** A bordered row showing the current choice, which opens a list of the others right below it. */
export function Dropdown({ open, onToggle, summary, children, testID, listTestID }: Props) {
  const { theme } = useTheme();
  const frame = { backgroundColor: theme.backgroundDefault, borderColor: theme.border };
  return (
    <View style={styles.dropdown}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={onToggle}
        testID={testID}
        style={[styles.row, frame]}
      >
        {summary}
        <Feather
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.textSecondary}
        />
      </Pressable>
      {open ? (
        <View style={[styles.list, frame]} testID={listTestID}>
          {children}
        </View>
      ) : null}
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
  list: { borderRadius: BorderRadius.sm, borderWidth: 1, overflow: 'hidden' },
});
