import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';
import { LOAN_TABS, type LoanTab } from './loan-review';

type Props = {
  active: LoanTab;
  onChange: (tab: LoanTab) => void;
  counts: Record<LoanTab, number>;
};

/** The three status tabs of the loan review, each with its count: "Review (4)". */
export function LoanTabs({ active, onChange, counts }: Props) {
  const { theme } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundDefault }]} role="tablist">
      {LOAN_TABS.map(({ key, word, fill }) => {
        const chosen = key === active;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={chosen}
            onPress={() => onChange(key)}
            style={[styles.tab, chosen && { backgroundColor: fill ?? theme.primary }]}
            testID={`admin-loans-tab-${key}`}
          >
            <ThemedText
              type="small"
              style={chosen ? styles.activeLabel : { color: theme.textSecondary }}
            >
              {`${word} (${counts[key]})`}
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
    margin: Spacing.lg,
    marginBottom: 0,
    padding: Spacing.xs,
    borderRadius: BorderRadius.sm,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  activeLabel: { color: AdminColors.onAccent, fontWeight: '600' },
});
