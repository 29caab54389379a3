import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  onPress?: () => void;
  disabled?: boolean;
  /** How a press shows: the row dims, or takes the secondary background. */
  pressedLook?: 'dim' | 'shade';
  testID?: string;
  children: ReactNode;
};

/** The frame of a settings row: pressable when it has an action, a plain row otherwise. */
export function RowShell({
  onPress,
  disabled = false,
  pressedLook = 'shade',
  testID,
  children,
}: Props) {
  const { theme } = useTheme();
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        pressed &&
          (pressedLook === 'dim'
            ? { opacity: 0.6 }
            : { backgroundColor: theme.backgroundSecondary }),
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    minHeight: 56,
  },
});
