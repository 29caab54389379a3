/*
 * Fills the place of a route that is not offered: it explains what the release does provide and
 * has a single button leading away. It holds no state and reads only the navigation and the theme.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** Shown by the member-account release in place of a route it does not offer. */
export function FeatureUnavailableScreen() {
  const navigation = useNavigation();
  const { theme } = useTheme();

  // Goes back when there is history. Without any, as when this is the first route opened, goBack
  // would have nowhere to go, so the state is replaced by one holding Landing alone; this page is
  // then no longer in the history.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] }));
  };

  return (
    <ThemedView style={styles.page} testID="feature-unavailable-screen">
      <ThemedText type="h2" role="heading" style={styles.centred}>
        Not available in this release
      </ThemedText>
      <ThemedText style={[styles.centred, styles.text, { color: theme.textSecondary }]}>
        This release provides member balances, account activity, profile and support. Financial
        transactions and other service portals are not available.
      </ThemedText>
      <Button onPress={leave} preset="stretch" testID="feature-unavailable-back">
        Back to member account
      </Button>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.lg },
  centred: { textAlign: 'center' },
  text: { marginBottom: Spacing.lg },
});
