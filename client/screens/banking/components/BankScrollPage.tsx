import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { Spacing } from '@/constants/theme';

/** A banking page's scrolling column, clear of the see-through header and the bottom inset. */
export function BankScrollPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Screen contentStyle={styles.content} testID={testID}>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: Spacing.lg } });
