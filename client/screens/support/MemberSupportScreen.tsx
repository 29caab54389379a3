/*
 * Shows the support address and offers to open the member's email app with a prepared link. The
 * address stays on screen as selectable text, so it can be copied whether or not an email app
 * opens.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { settings } from '@/constants/settings';
import { supportMailLink } from '@/constants/support';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { openUrl } from '@/lib/platform/url-opener';

export default function MemberSupportScreen() {
  const { theme } = useTheme();
  const address = settings.supportEmail;

  // The await must stay inside the try: without it a rejected open would slip past the catch and
  // the member would see nothing. The fallback repeats the address so that they can write by other
  // means. As the failure is dealt with here, the button can discard the returned promise.
  const openEmail = async () => {
    try {
      await openUrl(supportMailLink());
    } catch {
      showAlert(
        'Email app unavailable',
        `Please email ${address} using your preferred email service.`,
      );
    }
  };

  return (
    <Screen
      preset="fixed"
      edges={['top']}
      topGap={Spacing['2xl']}
      contentStyle={styles.page}
      testID="member-support-screen"
    >
      <ThemedText type="h2">Contact support</ThemedText>
      <ThemedText>
        Contact our support team using your email app. This release does not include in-app ticket
        submission or tracking.
      </ThemedText>
      <ThemedText selectable type="h4" testID="member-support-address">
        {address}
      </ThemedText>
      <Button onPress={() => void openEmail()} testID="member-support-open-email">
        Open email app
      </Button>
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        Opening your email app does not send a message automatically. Please do not email passwords,
        identity documents or other sensitive account details.
      </ThemedText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: Spacing['2xl'], gap: Spacing.lg },
});
