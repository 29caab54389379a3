import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** The label on the chosen tab's primary fill, in both schemes. */
export const CHOSEN_LABEL = '#FFFFFF';

type Props = { label: string; active: boolean; onPress: () => void; testID: string };

/** One half of the hub's tab switch: filled when chosen, bare with a secondary label when not. */
export function TabButton({ label, active, onPress, testID }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      onPress={onPress}
      testID={testID}
      style={[styles.tab, { backgroundColor: active ? theme.primary : 'transparent' }]}
    >
      <ThemedText
        type="body"
        style={
          active
            ? { color: CHOSEN_LABEL, fontWeight: '600' }
            : { color: theme.textSecondary, fontWeight: '400' }
        }
      >
        {label}
      </ThemedText>
    </Pressable>
  );
}

export const tabBarStyle = StyleSheet.create({
  bar: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.lg },
});

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.xs,
  },
});
