/*
 * Collects the details of an outgoing wire, shows its fee and total as the member types, and
 * records it as pending. One form object feeds everything: wireFigures derives the costs and
 * completeness from it, and pendingWire turns it into the record. A press on submit goes through
 * handleSend, which asks for a biometric confirmation when that is enabled, and then through
 * executeSend, which stores the wire and shows the alert that closes the page. Two refs guard
 * against a second send, because state from the last render can lag behind a fast press.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AmountProblem } from '@/components/AmountProblem';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { getBiometricLabel, useBiometrics } from '@/hooks/useBiometrics';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  addWireTransfer,
  formatCurrency,
  generateWireReference,
  getCurrentUser,
  savedWireRecipients,
} from '@/store';

import { SavedRecipientItem } from './components/SavedRecipientItem';
import { WireTypeTabs } from './components/WireTypeTabs';
import {
  emptyWireForm,
  initiatedMessage,
  pendingWire,
  recipientsOfType,
  wireBiometricPrompt,
  wireFigures,
  withRecipient,
  type WireForm,
} from './send-wire';

type Props = RootStackScreenProps<'SendWire'>;

/** Room under the memo field, so the fixed footer never covers it. */
const FORM_TAIL = 100;

export default function SendWireScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const biometrics = useBiometrics();
  // Fields hold what was typed, the amount included, so a half-typed number such as "100." stays
  // as it is in the input; wireFigures does the reading.
  const [form, setForm] = useState<WireForm>(emptyWireForm);
  // State as well as the `running` ref: this one redraws the button as "Authenticating..." and
  // disables it, while the ref stops a press that comes before that redraw.
  const [authenticating, setAuthenticating] = useState(false);
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  // A second press can land before the disabled button or the alert is drawn; once a wire is
  // recorded this page records no other (its alert closes it).
  const running = useRef(false);
  const recorded = useRef(false);

  // Recomputed on each render instead of stored, so the fee, total, amount problem and
  // completeness cannot drift from the form.
  const figures = wireFigures(form);
  // Until the device is probed nobody knows whether a confirmation is due, so nothing may go.
  const canSend = figures.complete && !authenticating && !biometrics.isLoading;
  // Builds the handler for one field: change('amount')('40') replaces the amount and keeps the
  // rest. The updater works from the current form, so two changes in one batch do not overwrite
  // each other.
  const change = (field: keyof WireForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  // Filtered by the form's type on each render, so switching tabs with the list open changes its
  // contents at once. While folded, the filter is skipped.
  const recipients = recipientsOpen ? recipientsOfType(savedWireRecipients, form.type) : [];

  // Call it through handleSend, which holds the checks for completeness and repeats; the one thing
  // tested here is that a member is signed in.
  const executeSend = () => {
    const member = getCurrentUser();
    // Nothing is recorded without a member, and `recorded` stays false, so the page can still send
    // after this alert.
    if (!member) {
      showAlert('Error', 'You must be logged in to send a wire transfer');
      return;
    }
    haptics.notification('success');
    // The same object is stored and described in the alert, so the reference the member reads is
    // the one on record. Generating a second reference for the message would break that.
    const wire = pendingWire(form, member, generateWireReference());
    recorded.current = addWireTransfer(wire);
    // The page closes from the button and not right after recording, so the member can read the
    // reference first.
    showAlert('Wire Transfer Initiated', initiatedMessage(wire), [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);
  };

  const handleSend = async () => {
    // `canSend` belongs to the render the press came from and may be stale, while the two refs are
    // read live. `running` covers the wait for the prompt. Without a prompt nothing is awaited, so
    // `running` is already false again by the next press, and it is `recorded` that stops it.
    if (!canSend || running.current || recorded.current) return;
    running.current = true;
    try {
      // Without biometrics the whole send runs within the press itself, with no
      // "Authenticating..." step.
      if (biometrics.isEnabled) {
        setAuthenticating(true);
        // For a fingerprint device the prompt reads "Authenticate with Fingerprint to confirm wire
        // transfer". The form sent afterwards is the one from the render of the press, so text
        // changed during the prompt is not part of it.
        const confirmed = await biometrics.authenticate({
          promptMessage: wireBiometricPrompt(getBiometricLabel(biometrics.biometricType)),
        });
        if (!confirmed) {
          haptics.notification('error');
          showAlert(
            'Authentication Failed',
            'Biometric authentication is required to send wire transfers. Please try again.',
            [{ text: 'OK' }],
          );
          // Leaves before executeSend, so a refusal stores nothing and keeps the form; the finally
          // block still runs and re-enables the button.
          return;
        }
      }
      executeSend();
    } finally {
      // In a finally block because success, refusal and a thrown error all pass here. If either
      // flag stayed set, the page could not send again.
      running.current = false;
      setAuthenticating(false);
    }
  };

  // Switching the wire type replaces that one field, so a SWIFT code typed earlier stays in the
  // form while its input is hidden. The submit button sits in the floating footer outside the
  // scrolling form, which is why the form needs `bottomGap`.
  return (
    <Screen
      preset="form"
      bottomGap={FORM_TAIL}
      contentStyle={styles.content}
      floating={
        <>
          <ScreenFooter>
            <Button
              preset="footer"
              onPress={() => void handleSend()}
              disabled={!canSend}
              testID="send-wire-submit"
            >
              {authenticating ? 'Authenticating...' : 'Send Wire Transfer'}
            </Button>
          </ScreenFooter>
        </>
      }
      testID="send-wire-screen"
    >
      <WireTypeTabs
        activeTab={form.type}
        onTabChange={(type) => setForm((current) => ({ ...current, type }))}
      />

      <Pressable
        role="button"
        aria-expanded={recipientsOpen}
        onPress={() => setRecipientsOpen((open) => !open)}
        testID="send-wire-saved"
        style={[styles.savedToggle, { backgroundColor: theme.backgroundDefault }]}
      >
        <Feather name="users" size={18} color={theme.text} />
        <ThemedText style={styles.grow}>Saved Recipients</ThemedText>
        <Feather
          name={recipientsOpen ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={theme.textSecondary}
        />
      </Pressable>
      {recipientsOpen ? (
        <View testID="send-wire-saved-list">
          {recipients.length === 0 ? (
            <ThemedText style={[styles.noSaved, { color: theme.textSecondary }]}>
              {`No saved ${form.type} recipients`}
            </ThemedText>
          ) : (
            recipients.map((recipient) => (
              <SavedRecipientItem
                key={recipient.id}
                recipient={recipient}
                onSelect={(chosen) => {
                  // Merges into the current form, not a fresh one, so an amount already typed is
                  // kept.
                  setForm((current) => withRecipient(current, chosen));
                  // Folding the list brings the filled fields back into view below the toggle.
                  setRecipientsOpen(false);
                }}
              />
            ))
          )}
        </View>
      ) : null}

      <FormField
        label="RECIPIENT NAME"
        icon="user"
        placeholder="Full name or business name"
        autoCapitalize="words"
        value={form.recipientName}
        onChangeText={change('recipientName')}
        testID="send-wire-recipient-name"
      />
      <FormField
        label="BANK NAME"
        icon="home"
        placeholder="Recipient's bank name"
        autoCapitalize="words"
        value={form.bankName}
        onChangeText={change('bankName')}
        testID="send-wire-bank-name"
      />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <FormField
            label="ACCOUNT NUMBER"
            placeholder="Account #"
            keyboardType="number-pad"
            value={form.accountNumber}
            onChangeText={change('accountNumber')}
            testID="send-wire-account-number"
          />
        </View>
        <View style={styles.grow}>
          <FormField
            label="ROUTING NUMBER"
            placeholder="Routing #"
            keyboardType="number-pad"
            value={form.routingNumber}
            onChangeText={change('routingNumber')}
            testID="send-wire-routing-number"
          />
        </View>
      </View>
      {form.type === 'international' ? (
        <FormField
          label="SWIFT/BIC CODE"
          icon="globe"
          placeholder="e.g., DEUTDEFF"
          autoCapitalize="characters"
          value={form.swiftCode}
          onChangeText={change('swiftCode')}
          testID="send-wire-swift"
        />
      ) : null}

      <ThemedText type="footnote" style={[styles.label, { color: theme.textSecondary }]}>
        AMOUNT (USD)
      </ThemedText>
      <View style={styles.amountRow}>
        <ThemedText type="h1" style={{ color: theme.textSecondary }}>
          $
        </ThemedText>
        <TextInput
          value={form.amount}
          onChangeText={change('amount')}
          placeholder="0.00"
          placeholderTextColor={theme.textSecondary}
          keyboardType="decimal-pad"
          aria-label="Amount"
          style={[styles.amount, { color: theme.text }]}
          testID="send-wire-amount"
        />
      </View>
      <AmountProblem problem={figures.problem} testID="send-wire-amount-problem" />

      <View style={[styles.feeBox, { backgroundColor: theme.backgroundDefault }]}>
        <View style={styles.feeRow}>
          <ThemedText style={{ color: theme.textSecondary }}>Wire Transfer Fee</ThemedText>
          <ThemedText testID="send-wire-fee">{formatCurrency(figures.fee)}</ThemedText>
        </View>
        <View style={[styles.separator, { backgroundColor: theme.border }]} />
        <View style={styles.feeRow}>
          <ThemedText style={styles.bold}>Total</ThemedText>
          <ThemedText style={styles.bold} testID="send-wire-total">
            {formatCurrency(figures.total)}
          </ThemedText>
        </View>
      </View>

      <FormField
        label="MEMO (OPTIONAL)"
        placeholder="Add a note or reference"
        value={form.memo}
        onChangeText={change('memo')}
        testID="send-wire-memo"
      />
    </Screen>
  );
}

/**
 * The negative margin on `label` eats into the gap set by `content`, so the amount heading sits
 * closer to its input than the sections do to each other: lg minus sm. `grow` gives the account
 * and routing fields equal halves of their row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  savedToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  noSaved: { textAlign: 'center', paddingVertical: Spacing.md },
  pair: { flexDirection: 'row', gap: Spacing.md },
  label: { fontWeight: '600', marginBottom: -Spacing.sm },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  // minWidth 0: a browser's text field otherwise keeps its own default width and overflows the row.
  amount: { flex: 1, minWidth: 0, fontSize: 36, fontWeight: '700' },
  feeBox: { borderRadius: BorderRadius.sm, padding: Spacing.lg, gap: Spacing.md },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  separator: { height: StyleSheet.hairlineWidth },
  bold: { fontWeight: '700' },
});
