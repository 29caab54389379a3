/*
 * Draws a dismissible summary of an activation that the server has answered for: the username, how
 * the email delivery went, the expiry and the recipient. It keeps no state; the parent owns the
 * result and removes the panel through `onDismiss`. The delivery report and the expiry may both be
 * missing, and each then has a fallback wording.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { ActivationResult } from '@/store';

import { localDateTime } from './candidate-review';

/**
 * The email is added by the caller from the candidate record, so the recipient line can be drawn
 * whatever the answer held.
 */
export type ShownActivation = ActivationResult & { email: string };

type Props = { result: ShownActivation; accent: string; onDismiss: () => void };

/** What the last approval or resend answered, for the administrator to pass on or check. */
export function ActivationPanel({ result, accent, onDismiss }: Props) {
  const { theme } = useTheme();
  // May be undefined, hence the optional chaining below. Only the status 'accepted' earns the
  // "queued" title; another status or no report at all reads as pending.
  const delivery = result.emailDelivery;
  // Without a usable expiry the line falls back to the general "expires in 48 hours".
  const expires = localDateTime(result.expiresAt);
  const secondary = { color: theme.textSecondary };
  // An answer of just `{ username: 'amara.osei' }` gives the pending title, the "not confirmed"
  // message and the general expiry. It gives no warning about saving, because `auditSaved` is
  // compared strictly with false and a missing value does not count.
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: tint(accent, '14'), borderColor: tint(accent, '50') },
      ]}
      testID="activation-panel"
    >
      <View style={styles.top}>
        <Feather name="mail" size={18} color={accent} />
        <ThemedText style={[styles.title, { color: accent }]} testID="activation-panel-title">
          {delivery?.status === 'accepted'
            ? 'Activation email queued'
            : 'Account pending activation'}
        </ThemedText>
        <Pressable
          onPress={onDismiss}
          role="button"
          aria-label="Dismiss activation email status"
          hitSlop={8}
          testID="activation-panel-dismiss"
        >
          <Feather name="x" size={18} color={theme.textSecondary} />
        </Pressable>
      </View>
      <ThemedText type="small">
        {'Username: '}
        <ThemedText type="small" style={styles.bold} testID="activation-panel-username">
          {result.username}
        </ThemedText>
      </ThemedText>
      <ThemedText type="small">
        {delivery?.message || 'Email delivery was not confirmed. Use Resend activation email.'}
      </ThemedText>
      <ThemedText type="footnote" style={secondary} testID="activation-panel-expiry">
        {`48-hour expiry · ${expires ? `expires ${expires}` : 'expires in 48 hours'} · single-use`}
      </ThemedText>
      <ThemedText type="footnote" style={secondary}>
        {`Recipient: ${result.email}. The member opens the email link and sets their own password. Resending invalidates older links.`}
      </ThemedText>
      {delivery?.auditSaved === false ? (
        <ThemedText type="footnote" style={{ color: Colors.light.error }}>
          The latest delivery status could not be saved. Refresh before trying again.
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: Spacing.sm, padding: Spacing.lg, borderRadius: BorderRadius.sm, borderWidth: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1, fontWeight: '700' },
  bold: { fontWeight: '700' },
});
