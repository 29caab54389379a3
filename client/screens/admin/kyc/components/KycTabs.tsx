/*
 * Draws the status filters as a row of chips that scrolls sideways, with a count in each label.
 * The chosen filter is owned by the parent: a press only reports the key, and the highlight moves
 * when the new filter comes back as a prop.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { labelOnFill } from '@/constants/legible-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { KycStatusCounts } from '@/store/kyc';

import { KYC_FILTERS, tabLabel, type KycFilter } from '../kyc-filters';

/**
 * The counts are undefined until they have loaded; the chips are drawn all the same and read 0.
 */
type Props = {
  filter: KycFilter;
  counts: KycStatusCounts | undefined;
  onSelect: (filter: KycFilter) => void;
};

/**
 * The filter chips in their own row above the list: a sideways scroll in a column would
 * otherwise be squeezed to a sliver under the list's first card.
 */
export function KycTabs({ filter, counts, onSelect }: Props) {
  const { theme } = useTheme();
  const legible = useLegibleColor();
  return (
    <View style={styles.row} testID="kyc-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.tabs}
      >
        {KYC_FILTERS.map((spec) => {
          const chosen = spec.key === filter;
          // Adjusted for the current theme first, because the same colour then serves as border,
          // as fill when chosen and as text when not.
          const color = legible(spec.color);
          return (
            <Pressable
              key={spec.key}
              role="tab"
              aria-selected={chosen}
              onPress={() => {
                // Felt on every press, including one on the chip already chosen.
                haptics.selection();
                onSelect(spec.key);
              }}
              style={[
                styles.tab,
                { borderColor: color },
                { backgroundColor: chosen ? color : theme.backgroundSecondary },
              ]}
              testID={`kyc-tab-${spec.key}`}
            >
              <ThemedText
                type="small"
                style={[styles.label, { color: chosen ? labelOnFill(color) : color }]}
              >
                {tabLabel(spec.key, counts)}
              </ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A scroll view grows to fill its parent by default; turning that off keeps the row as tall as its
 * chips.
 */
const styles = StyleSheet.create({
  row: { flexShrink: 0 },
  scroll: { flexGrow: 0, flexShrink: 0 },
  tabs: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xs,
  },
  tab: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  label: { fontWeight: '600' },
});
