import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';
import { useContentInsets } from '@/hooks/useContentInsets';
import { useTheme } from '@/hooks/useTheme';

/** A banking page's scrolling column, clear of the see-through header and the bottom inset. */
export function BankScrollPage({ testID, children }: { testID: string; children: ReactNode }) {
  const { theme } = useTheme();
  const insets = useContentInsets();
  return (
    <ScrollView
      style={{ backgroundColor: theme.backgroundRoot }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + Spacing.lg, paddingBottom: insets.bottom + Spacing['2xl'] },
      ]}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: Spacing.lg } });
