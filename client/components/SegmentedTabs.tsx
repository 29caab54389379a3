import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

export type Segment<Key extends string> = { key: Key; label: string };

type Props<Key extends string> = {
  segments: readonly Segment<Key>[];
  active: Key;
  onChange: (key: Key) => void;
  /** Each segment's testID is this prefix, "-" and its key. */
  testIDPrefix: string;
};

// On either palette's primary fill (navy or gold) white is the label colour that reads.
const ACTIVE_LABEL = '#FFFFFF';

/** One bar of equal segments; the chosen one is filled with the primary colour. */
export function SegmentedTabs<Key extends string>({
  segments,
  active,
  onChange,
  testIDPrefix,
}: Props<Key>) {
  const { theme } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundDefault }]} role="tablist">
      {segments.map(({ key, label }) => {
        const chosen = key === active;
        return (
          <Pressable
            key={key}
            onPress={() => {
              if (!chosen) onChange(key);
            }}
            role="tab"
            aria-selected={chosen}
            testID={`${testIDPrefix}-${key}`}
            style={[styles.segment, chosen ? { backgroundColor: theme.primary } : null]}
          >
            <ThemedText
              type="body"
              style={
                chosen
                  ? { color: ACTIVE_LABEL, fontWeight: '600' }
                  : { color: theme.text, fontWeight: '500' }
              }
            >
              {label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderRadius: BorderRadius.sm,
    padding: Spacing.xs,
    marginBottom: Spacing.lg,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.xs,
  },
});
