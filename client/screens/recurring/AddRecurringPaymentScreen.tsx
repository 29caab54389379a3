/*
 * Collects a recurring payment in one form object, checks it as it is typed and hands the finished
 * record to the store's pending queue. Text inputs and choice buttons both write into that object,
 * and each render derives from it the amount problem under the field and whether the submit button
 * is on. Submitting locks the form, builds and queues the record, then shows a confirmation whose
 * OK button releases the lock and goes back. Queueing has to come before going back, because the
 * list screen takes the queue when it gains focus.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AmountProblem } from '@/components/AmountProblem';
import { IconDisc } from '@/components/IconDisc';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { addPendingPayment, currencies, getFrequencyLabel, type PaymentFrequency } from '@/store';

import {
  buildRecurringPayment,
  createdMessage,
  emptyRecurringForm,
  FREQUENCIES,
  isRecurringFormValid,
  recurringAmountProblem,
  type RecurringForm,
} from './recurring-form';

type Props = RootStackScreenProps<'AddRecurringPayment'>;

export default function AddRecurringPaymentScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // The amount is held as typed text, so half-typed input such as "0." stays in the field; it is
  // parsed in the validity check and again when the record is built. The shared empty form can
  // serve as the initial state because the updates below copy it and do not write to it.
  const [form, setForm] = useState<RecurringForm>(emptyRecurringForm);
  // Kept as state because the button's colour and its "Creating..." label must redraw; changing a
  // ref alone causes no render.
  const [saving, setSaving] = useState(false);
  // A second press can land before the greyed button is drawn.
  const running = useRef(false);
  // Worked out anew on each render, so a change of currency can switch the button without the
  // amount changing: "0.005" is refused in usd, whose smallest unit is 0.01, and accepted in btc.
  const enabled = isRecurringFormValid(form) && !saving;
  // Makes the change handler for one text field. Merging into `current` and not into the rendered
  // `form` keeps both edits when two arrive before the next render.
  const change = (field: 'name' | 'counterparty' | 'amount' | 'memo') => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  // Takes part of a form so that the currency chips and the frequency pills can share it. Unlike
  // typing, a choice gives haptic feedback, even when the option pressed is the one already
  // chosen.
  const choose = (fields: Partial<RecurringForm>) => {
    haptics.selection();
    setForm((current) => ({ ...current, ...fields }));
  };

  // `enabled` is fixed at the render that made this handler, while the ref is read at the moment
  // of the press. Two quick presses can both see `enabled` as true, but the second finds the ref
  // set and returns, so a single record is queued.
  const create = () => {
    if (!enabled || running.current) return;
    running.current = true;
    setSaving(true);
    haptics.notification('success');
    // The check above has already proved that the amount parses to a number above 0, so the
    // builder's fallback of 0 is not reached from here. Blanks are trimmed only for the check: a
    // name typed as " Gym " is saved with its blanks.
    const payment = buildRecurringPayment(form);
    addPendingPayment(payment);
    // The record is already queued when this appears, so OK acknowledges it and does not confirm
    // it. For a monthly payment named Gym the text reads: "Gym" has been set up as a monthly
    // payment.
    showAlert('Payment Created', createdMessage(payment), [
      {
        text: 'OK',
        // The lock lasts as long as the alert is open, which keeps the form behind it from
        // queueing a second copy. The ref and the state are released together because `create`
        // tests both.
        onPress: () => {
          running.current = false;
          setSaving(false);
          navigation.goBack();
        },
      },
    ]);
  };

  return (
    <Screen preset="form" contentStyle={styles.content} testID="add-recurring-screen">
      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        <View style={styles.header}>
          <IconDisc icon="repeat" color={theme.primary} background={tint(theme.primary)} />
          <View style={styles.grow}>
            <ThemedText type="h4">New Recurring Payment</ThemedText>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              Set up automatic payments for subscriptions, bills, or savings
            </ThemedText>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.border }]} />

        <InputField
          label="Payment Name"
          placeholder="e.g., StreamFlix Subscription"
          value={form.name}
          onChangeText={change('name')}
          testID="add-recurring-name"
        />
        <InputField
          label="Recipient"
          placeholder="e.g., StreamFlix Inc."
          value={form.counterparty}
          onChangeText={change('counterparty')}
          testID="add-recurring-recipient"
        />
        <Label text="Currency" />
        <View style={styles.wrap}>
          {currencies.map((currency) => {
            // The form stores the currency's id, and the chip's border, tint, text weight and
            // checked state all follow from this comparison. A new form starts with usd chosen.
            const chosen = currency.id === form.currencyId;
            return (
              <Pressable
                key={currency.id}
                role="radio"
                aria-checked={chosen}
                onPress={() => choose({ currencyId: currency.id })}
                testID={`add-recurring-currency-${currency.id}`}
                style={[
                  styles.chip,
                  chosen
                    ? { borderColor: currency.color, backgroundColor: tint(currency.color) }
                    : { borderColor: theme.border },
                ]}
              >
                <ThemedText
                  type="small"
                  style={chosen ? { color: currency.color, fontWeight: '700' } : null}
                >
                  {currency.symbol}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
        <InputField
          label="Amount"
          placeholder="0.00"
          keyboardType="decimal-pad"
          value={form.amount}
          onChangeText={change('amount')}
          testID="add-recurring-amount"
        />
        <AmountProblem
          problem={recurringAmountProblem(form)}
          testID="add-recurring-amount-problem"
        />
        <SelectField value={form.frequency} onChange={(frequency) => choose({ frequency })} />
        <InputField
          label="Memo (Optional)"
          placeholder="Add a note..."
          multiline
          value={form.memo}
          onChangeText={change('memo')}
          testID="add-recurring-memo"
        />
      </View>

      <Pressable
        role="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={create}
        testID="add-recurring-submit"
        style={[
          styles.submit,
          { backgroundColor: enabled ? theme.primary : theme.backgroundTertiary },
        ]}
      >
        <Feather name="check" size={20} color={enabled ? '#FFFFFF' : theme.textSecondary} />
        <ThemedText
          style={[styles.submitLabel, { color: enabled ? '#FFFFFF' : theme.textSecondary }]}
        >
          {saving ? 'Creating...' : 'Create Payment'}
        </ThemedText>
      </Pressable>
      <ThemedText type="caption" style={[styles.footnote, { color: theme.textSecondary }]}>
        Recurring payments will be processed automatically on the scheduled dates. You can pause or
        cancel them at any time.
      </ThemedText>
    </Screen>
  );
}

function Label({ text }: { text: string }) {
  return (
    <ThemedText type="footnote" style={styles.label}>
      {text}
    </ThemedText>
  );
}

/**
 * A controlled input: it shows the value it is given and reports each edit, keeping no text of its
 * own. The label is passed on as aria-label too, because the caption above is a separate text
 * element that is not tied to the input.
 */
function InputField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Affects only which keyboard is offered. Pasted text such as "12abc" can still arrive in the
   * amount field, so the form's validity check must judge the text itself.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Turns on line wrapping, asks for 3 rows where there would be 1, and adds the taller style.
   */
  multiline?: boolean;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.field}>
      <Label text={props.label} />
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={theme.textSecondary}
        keyboardType={props.keyboardType}
        multiline={props.multiline}
        numberOfLines={props.multiline ? 3 : 1}
        aria-label={props.label}
        testID={props.testID}
        style={[
          styles.input,
          props.multiline ? styles.multiline : null,
          { color: theme.text, borderColor: theme.border, backgroundColor: theme.backgroundRoot },
        ]}
      />
    </View>
  );
}

/**
 * Shows the frequencies as radio pills in the order of FREQUENCIES. A press only reports the
 * choice; the pill fills once the parent has stored it and passed it back as `value`. Nothing here
 * clears a choice, so the form keeps a frequency at all times.
 */
function SelectField(props: {
  value: PaymentFrequency;
  onChange: (frequency: PaymentFrequency) => void;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.field}>
      <Label text="Frequency" />
      <View style={styles.wrap}>
        {FREQUENCIES.map((frequency) => {
          const chosen = frequency === props.value;
          return (
            <Pressable
              key={frequency}
              role="radio"
              aria-checked={chosen}
              onPress={() => props.onChange(frequency)}
              testID={`add-recurring-frequency-${frequency}`}
              style={[
                styles.pill,
                chosen
                  ? { backgroundColor: theme.primary, borderColor: theme.primary }
                  : { borderColor: theme.border },
              ]}
            >
              <ThemedText
                type="small"
                style={chosen ? { color: '#FFFFFF', fontWeight: '700' } : null}
              >
                {getFrequencyLabel(frequency)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `multiline` has to follow `input` in the style array: both set minHeight, the later one wins,
 * and the memo gets its 88 that way.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  divider: { height: StyleSheet.hairlineWidth },
  label: { fontWeight: '600' },
  field: { gap: Spacing.xs },
  input: {
    minHeight: Spacing.inputHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    fontSize: 16,
  },
  multiline: { minHeight: 88, paddingTop: Spacing.md, textAlignVertical: 'top' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  pill: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.full,
  },
  submitLabel: { fontWeight: '700' },
  footnote: { textAlign: 'center' },
});
