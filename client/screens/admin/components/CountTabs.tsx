import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from './admin-colors';

export type CountTab<Key extends string> = {
  key: Key;
  word: string;
  /** The active tab's fill; the theme's primary when none is given. */
  fill?: string | null;
};

type Props<Key extends string> = {
  tabs: readonly CountTab<Key>[];
  active: Key;
  onChange: (tab: Key) => void;
  counts: Record<Key, number>;
  /** Each tab's testID is this prefix and its key. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Idle tabs in the theme's text colour on its secondary background, not muted. */
  strongIdle?: boolean;
};

/** A row of status tabs, each with its count: "Review (4)"; the active one filled, label white. */
export function CountTabs<Key extends string>({
  tabs,
  active,
  onChange,
  counts,
  testID,
  style,
  strongIdle = false,
}: Props<Key>) {
  const { theme } = useTheme();
  const strip = strongIdle ? theme.backgroundSecondary : theme.backgroundDefault;
  const idle = strongIdle
    ? { color: theme.text, fontWeight: '500' as const }
    : { color: theme.textSecondary };
  return (
    <View style={[styles.bar, { backgroundColor: strip }, style]} role="tablist">
      {tabs.map(({ key, word, fill }) => {
        const chosen = key === active;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={chosen}
            onPress={() => onChange(key)}
            style={[styles.tab, chosen && { backgroundColor: fill ?? theme.primary }]}
            testID={`${testID}${key}`}
          >
            <ThemedText type="small" style={chosen ? styles.activeLabel : idle}>
              {`${word} (${counts[key]})`}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: Spacing.xs, borderRadius: BorderRadius.sm },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  activeLabel: { color: AdminColors.onAccent, fontWeight: '600' },
});
