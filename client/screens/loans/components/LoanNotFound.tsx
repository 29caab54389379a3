import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';

/** What a loan screen shows, under its header, for a loan the member does not hold. */
export function LoanNotFound({ testID }: { testID: string }) {
  return (
    <ThemedView style={styles.page} testID={testID}>
      <ThemedText testID="loan-not-found">Loan not found</ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
