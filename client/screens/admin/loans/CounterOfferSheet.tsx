/*
 * Draws the form for a counter offer over the loan page and reports edits and presses to its
 * caller. It keeps no state: the caller's application decides whether it is open, and the caller's
 * form fills the fields. Each keystroke goes up as a complete new form and comes back as the next
 * value. Sending only calls onSend, so checking the text and closing the sheet afterwards are left
 * to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { usePreventRemove } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, type LoanApplicationRecord } from '@/store';
import { motion } from '@/lib/platform/motion';
import { useDeviceInsets } from '@/hooks/useContentInsets';

import { DialogButtons } from '../components/DialogButtons';
import { DimmedBackdrop } from '../components/DimmedBackdrop';
import type { CounterOfferForm } from './loan-review';

/**
 * Exported so that the application cards mark their counter-offer button and sent terms with the
 * same colour as this sheet. Kept as a hex string, from which the cards also derive a tint.
 */
export const OFFER_PURPLE = '#9333EA';

type Props = {
  /**
   * Undefined means closed. The record is used for the original request only; the editable values
   * come from form.
   */
  application: LoanApplicationRecord | undefined;
  form: CounterOfferForm;
  /**
   * Receives the whole form, not the one changed field, so the caller can store it as it is.
   */
  onChange: (form: CounterOfferForm) => void;
  onClose: () => void;
  onSend: () => void;
};

/**
 * The counter-offer sheet, drawn inside the page rather than as a system modal so the app's
 * alerts for a refused field show above it. The back action closes it instead of the page.
 */
export function CounterOfferSheet({ application, form, onChange, onClose, onSend }: Props) {
  const { theme } = useTheme();
  const insets = useDeviceInsets();
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render, open or closed. While an application is set, leaving the page is held back and onClose
  // runs instead; once closed, the condition is false and the next back action goes through.
  usePreventRemove(application !== undefined, onClose);
  if (!application) return null;

  // Builds the props that tie one input to one key of the form. For "apr", typing "4" calls
  // onChange with the other three fields unchanged and apr as "4", and the testID is
  // counter-offer-apr. The values stay text, so half-typed input such as "5." is not altered.
  const field = (key: keyof CounterOfferForm) => ({
    value: form[key],
    onChangeText: (text: string) => onChange({ ...form, [key]: text }),
    testID: `counter-offer-${key}`,
  });

  // The header and the buttons stand outside the ScrollView, so they keep their place while the
  // fields scroll. Taps handled inside the scroll area work at once with the keyboard up, instead
  // of the first tap only dismissing it. The bottom padding adds the device inset so the buttons
  // clear the screen's edge.
  return (
    <DimmedBackdrop style={styles.backdrop}>
      <motion.MotionView
        appear="slide-up"
        role="dialog"
        aria-modal
        aria-label="Counter Offer"
        style={[
          styles.sheet,
          { backgroundColor: theme.backgroundRoot, paddingBottom: insets.bottom + Spacing.lg },
        ]}
        testID="counter-offer-sheet"
      >
        <View style={[styles.header, { borderBottomColor: theme.border }]}>
          <ThemedText type="h3">Counter Offer</ThemedText>
          <Pressable
            role="button"
            aria-label="Close"
            hitSlop={8}
            onPress={onClose}
            testID="counter-offer-close"
          >
            <Feather name="x" size={24} color={theme.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={[styles.original, { backgroundColor: theme.backgroundSecondary }]}>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              Original Request
            </ThemedText>
            <ThemedText style={styles.semibold} testID="counter-offer-original">
              {`${formatCurrency(application.requestedAmount)} for ${application.termMonths} months`}
            </ThemedText>
          </View>
          <FormField
            label="APR (%)"
            placeholder="e.g. 5.5"
            keyboardType="decimal-pad"
            {...field('apr')}
          />
          <FormField
            label="Term (months)"
            placeholder="e.g. 36"
            keyboardType="number-pad"
            {...field('term')}
          />
          <FormField
            label="Loan Amount ($)"
            placeholder="e.g. 25000"
            keyboardType="decimal-pad"
            {...field('amount')}
          />
          <View style={styles.notes}>
            <ThemedText type="footnote" style={[styles.semibold, { color: theme.textSecondary }]}>
              Notes for Member (optional)
            </ThemedText>
            <TextInput
              multiline
              numberOfLines={3}
              placeholder="Explain the counter-offer terms..."
              placeholderTextColor={theme.textSecondary}
              aria-label="Notes for Member (optional)"
              style={[
                styles.notesInput,
                {
                  color: theme.text,
                  backgroundColor: theme.backgroundDefault,
                  borderColor: theme.border,
                },
              ]}
              {...field('notes')}
            />
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <DialogButtons
            onCancel={onClose}
            confirmLabel="Send Offer"
            onConfirm={onSend}
            confirmColor={OFFER_PURPLE}
            testID="counter-offer"
          />
        </View>
      </motion.MotionView>
    </DimmedBackdrop>
  );
}

/**
 * flex-end puts the sheet at the bottom of the backdrop, and the 80% cap leaves part of the page
 * visible above it. textAlignVertical matters on Android, where a tall multiline input would
 * otherwise centre its text.
 */
const styles = StyleSheet.create({
  backdrop: {
    justifyContent: 'flex-end',
  },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: BorderRadius.lg,
    borderTopRightRadius: BorderRadius.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  body: { padding: Spacing.lg, gap: Spacing.md },
  original: { padding: Spacing.md, borderRadius: BorderRadius.sm, gap: Spacing.xs },
  semibold: { fontWeight: '600' },
  notes: { gap: Spacing.xs },
  notesInput: {
    minHeight: 88,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    padding: Spacing.md,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  footer: { paddingHorizontal: Spacing.lg },
});
