/*
 * Lets the user switch between the two investment views. The bar is controlled: a press only
 * reports the tab through `onChange`, and the highlight moves once the caller passes the new value
 * back as `active`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

export type InvestmentTab = 'opportunities' | 'portfolio';

/**
 * The order here is the order on screen. TypeScript checks each `tab` against InvestmentTab but
 * doesn't notice a missing entry, so a new member of the union has to be added here as well.
 */
const TABS: { tab: InvestmentTab; label: string }[] = [
  { tab: 'opportunities', label: 'Investment Plans' },
  { tab: 'portfolio', label: 'My Portfolio' },
];

/**
 * `onChange` also fires when the active tab is pressed again, so the handler should tolerate an
 * unchanged value.
 */
type Props = { active: InvestmentTab; onChange: (tab: InvestmentTab) => void };

export function TabBar({ active, onChange }: Props) {
  const { theme } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundDefault }]} role="tablist">
      {TABS.map(({ tab, label }) => {
        const selected = tab === active;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={selected}
            testID={`investments-tab-${tab}`}
            onPress={() => onChange(tab)}
            style={[styles.tab, selected && { backgroundColor: theme.primary }]}
          >
            <ThemedText
              type="small"
              style={[styles.label, selected ? styles.selected : { color: theme.textSecondary }]}
            >
              {label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` comes after `label` in the style array, so its weight of 700 overrides 500.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: BorderRadius.sm, padding: Spacing.xs },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  label: { fontWeight: '500' },
  selected: { color: '#FFFFFF', fontWeight: '700' },
});
