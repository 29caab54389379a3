import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { settings } from '@/constants/settings';
import { supportMailLink } from '@/constants/support';
import { Spacing } from '@/constants/theme';
import { useContentInsets } from '@/hooks/useContentInsets';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { openUrl } from '@/lib/platform/url-opener';

export default function MemberSupportScreen() {
  const { theme } = useTheme();
  const insets = useContentInsets();
  const address = settings.supportEmail;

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
    <ThemedView
      style={[styles.page, { paddingTop: insets.top + Spacing['2xl'] }]}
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
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: Spacing['2xl'], gap: Spacing.lg },
});
