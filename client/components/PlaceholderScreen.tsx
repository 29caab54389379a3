import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';

type Props = {
  title: string;
  /** With a header the title is already on screen; without one the page names itself. */
  hasHeader: boolean;
};

/** Temporary page of a route whose own page is not built yet. */
export function PlaceholderScreen({ title, hasHeader }: Props) {
  return (
    <ThemedView style={styles.page} testID="placeholder-screen">
      {hasHeader ? null : (
        <ThemedText type="h2" role="heading" style={styles.title}>
          {title}
        </ThemedText>
      )}
    </ThemedView>
  );
}

export default PlaceholderScreen;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  title: { textAlign: 'center' },
});
