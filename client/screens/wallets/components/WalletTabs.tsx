import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { CurrencyType } from '@/store';

const SEGMENTS: { key: CurrencyType; label: string }[] = [
  { key: 'crypto', label: 'Crypto' },
  { key: 'fiat', label: 'Fiat' },
];

type Props = { activeTab: CurrencyType; onTabChange: (tab: CurrencyType) => void };

/** Two equal segments; the chosen one is filled. */
export function WalletTabs({ activeTab, onTabChange }: Props) {
  const { theme } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundDefault }]} role="tablist">
      {SEGMENTS.map(({ key, label }) => {
        const active = key === activeTab;
        return (
          <Pressable
            key={key}
            onPress={() => onTabChange(key)}
            role="tab"
            aria-selected={active}
            testID={`wallets-tab-${key}`}
            style={[styles.segment, active ? { backgroundColor: theme.primary } : null]}
          >
            <ThemedText
              type="body"
              style={
                active
                  ? { color: '#FFFFFF', fontWeight: '600' }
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
