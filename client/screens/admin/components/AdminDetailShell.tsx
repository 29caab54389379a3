import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';

type Props = {
  /** Whether the record is at hand; without it the page shows `missingText` alone. */
  found: boolean;
  missingText: string;
  children: ReactNode;
  /** Dialogs that lie over the page rather than scroll with it. */
  overlay?: ReactNode;
  testID: string;
};

/** The console's detail page: one record in a vertical scroll of cards. */
export function AdminDetailShell({ found, missingText, children, overlay, testID }: Props) {
  if (!found) {
    return (
      <ThemedView style={[styles.page, styles.centered]} testID={testID}>
        <ThemedText testID={`${testID}-missing`}>{missingText}</ThemedText>
      </ThemedView>
    );
  }
  return (
    <ThemedView style={styles.page} testID={testID}>
      <Screen edges={['bottom']} contentStyle={styles.content}>
        {children}
      </Screen>
      {overlay}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.lg, gap: Spacing.lg },
});
