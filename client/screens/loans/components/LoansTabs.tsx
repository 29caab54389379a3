/*
 * Draws a two-by-two grid of pressable tabs, each labelled with its title from LOAN_TABS and a
 * count from the props. The selection is not held here: the parent passes activeTab in, a press
 * reports its tab through onTabChange, and the highlight moves only when the parent passes the new
 * value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { LOAN_TABS, type LoanTab } from '../loans-hub';

type Props = {
  activeTab: LoanTab;
  onTabChange: (tab: LoanTab) => void;
  activeCount: number;
  reviewCount: number;
  acceptedCount: number;
  rejectedCount: number;
};

/**
 * The grid's layout and order. A tab left out of these rows is simply not drawn, with no compile
 * error, while the two records below must name every LoanTab.
 */
const ROWS: LoanTab[][] = [
  ['active', 'review'],
  ['accepted', 'rejected'],
];

const WHITE = '#FFFFFF';

/** The hub's four status tabs, two rows of two, each with its count. */
export function LoansTabs({ activeTab, onTabChange, ...counts }: Props) {
  const { theme } = useTheme();
  const count: Record<LoanTab, number> = {
    active: counts.activeCount,
    review: counts.reviewCount,
    accepted: counts.acceptedCount,
    rejected: counts.rejectedCount,
  };
  // The ground of a tab while it is selected. The rejected colour comes from Colors.light whatever
  // theme is in use; the other three follow the theme.
  const fill: Record<LoanTab, string> = {
    active: theme.primary,
    review: theme.primary,
    accepted: theme.success,
    rejected: Colors.light.error,
  };
  return (
    <View style={styles.tabs}>
      {ROWS.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((tab) => {
            const selected = tab === activeTab;
            return (
              <Pressable
                key={tab}
                role="tab"
                aria-selected={selected}
                onPress={() => onTabChange(tab)}
                testID={`loans-tab-${tab}`}
                style={[
                  styles.tab,
                  { backgroundColor: selected ? fill[tab] : theme.backgroundDefault },
                ]}
              >
                <ThemedText
                  type="small"
                  style={selected ? styles.selectedLabel : { color: theme.textSecondary }}
                >
                  {`${LOAN_TABS[tab].title} (${count[tab]})`}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  selectedLabel: { color: WHITE, fontWeight: '600' },
});
