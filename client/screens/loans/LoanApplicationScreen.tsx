/*
 * Gathers a loan application in one form and stores it when the member submits. The whole form
 * sits in a single state object, and loanFormState derives from it, at every drawing, the flags,
 * the amount problem and the estimate that both the layout and the submit handler use. Until a
 * product is chosen, just the product selector is drawn, because the amount range and the term
 * chips need the product's limits. Picking a document is asynchronous and can overlap with typing,
 * so changes to the form are applied to its latest value. Submitting runs in one go: build the
 * record, add it to the store, then leave the screen once the alert is acknowledged.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AmountProblem } from '@/components/AmountProblem';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { documentPicker } from '@/lib/platform/document-picker';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  addLoanApplication,
  formatLoanAmount,
  getCurrentUser,
  getLoanApplication,
  type LoanDocumentType,
  type LoanProduct,
} from '@/store';

import { DocumentUploadItem } from './components/DocumentUploadItem';
import { FieldCaption } from './components/FieldCaption';
import { ProductSelector } from './components/ProductSelector';
import {
  buildApplication,
  DOCUMENT_SLOTS,
  DOCUMENT_TYPES,
  emptyLoanForm,
  formatApr,
  loanFormState,
  pickedDocument,
  TERM_CHIPS,
  termInRange,
  withDocument,
  type LoanForm,
} from './loan-form';

type Props = RootStackScreenProps<'LoanApplication'>;

export default function LoanApplicationScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const [form, setForm] = useState<LoanForm>(emptyLoanForm);
  const [submitting, setSubmitting] = useState(false);
  // A second press can land before the disabled button is drawn.
  const started = useRef(false);
  // Worked out afresh from the fields, so the figures cannot drift from what was typed.
  // `submitting` goes in as well, since the Submit button takes its disabled state from canSubmit
  // alone.
  const state = loanFormState(form, submitting);
  const { product } = form;
  // Merges the given fields into the latest form, not into the `form` of this drawing. A document
  // that arrives between two keystrokes is therefore kept.
  const change = (fields: Partial<LoanForm>) => setForm((current) => ({ ...current, ...fields }));

  // Resolves without throwing when the picker fails, which matters because the caller drops the
  // promise with `void`. A closed picker gives no file: the form stays as it was and nothing is
  // shown.
  const upload = async (type: LoanDocumentType) => {
    try {
      const picked = await documentPicker.pickDocument(DOCUMENT_TYPES);
      if (!picked) return;
      // The wait lasts as long as the member browses, and the form may change meanwhile. Reading
      // the documents from `current` keeps a file added or removed during that time; the `form`
      // captured at the press would bring back the old list.
      setForm((current) => ({
        ...current,
        documents: withDocument(current.documents, pickedDocument(type, picked, current.documents)),
      }));
      haptics.impact('light');
    } catch {
      showAlert('Error', 'Failed to upload document. Please try again.');
    }
  };

  // Runs its checks before it locks anything, so an early return leaves the form ready for another
  // press. The locks are the ref, which acts at once, and the state, which redraws the button.
  const submit = () => {
    // canSubmit belongs to the last drawing, so a quick second press can still find it true; by
    // then the ref is already set and stops it. Testing the product also narrows it to a non-null
    // value for the record below.
    if (!state.canSubmit || !product || started.current) return;
    const member = getCurrentUser();
    if (!member) {
      showAlert('Session Expired', 'Please log in again to submit your application.');
      return;
    }
    // Set after the session check, not before it: otherwise a member who has to log in again would
    // find the form locked.
    started.current = true;
    setSubmitting(true);
    // `{ ...form, product }` carries the product proved non-null above. The callback answers
    // whether an application with a given id is already in the store.
    const record = buildApplication(
      { ...form, product },
      state,
      member.id,
      (id) => getLoanApplication(id) !== undefined,
    );
    // A falsy answer means the record was not added. Both locks are released together, because
    // with the ref still set the enabled button would do nothing. The entries stay in the form for
    // the next try.
    if (!addLoanApplication(record)) {
      started.current = false;
      setSubmitting(false);
      haptics.notification('error');
      showAlert('Error', 'Your application could not be submitted. Please try again.');
      return;
    }
    // From here both locks stay set, so the same form cannot be sent twice while the alert is
    // open.
    haptics.notification('success');
    showAlert(
      'Application Submitted',
      "Your loan application has been submitted successfully. We'll review it and get back to you soon.",
      [{ text: 'OK', onPress: () => navigation.goBack() }],
    );
  };

  // Choosing another product replaces that field alone; amount, term, purpose and documents stay.
  // The estimate appears only for a monthly payment above 0, and its total is payment times term:
  // 100 a month over 12 months shows 1,200. Each document slot looks up its file by type, but
  // removal goes by id and filters the latest list.
  return (
    <Screen
      preset="form"
      bottomGap={SCREEN_FOOTER_CLEARANCE}
      contentStyle={styles.content}
      floating={
        <ScreenFooter>
          <Button onPress={submit} disabled={!state.canSubmit} preset="footer" testID="loan-submit">
            {submitting ? 'Submitting...' : 'Submit Application'}
          </Button>
        </ScreenFooter>
      }
      testID="loan-application-screen"
    >
      <FieldCaption>LOAN TYPE</FieldCaption>
      <ProductSelector selected={product} onSelect={(chosen) => change({ product: chosen })} />
      {product ? (
        <>
          <FieldCaption>
            {`LOAN AMOUNT (${formatLoanAmount(product.minAmount)} - ${formatLoanAmount(product.maxAmount)})`}
          </FieldCaption>
          <View
            style={[
              styles.field,
              {
                backgroundColor: theme.backgroundDefault,
                borderColor: state.amountFlagged ? Colors.light.error : theme.border,
              },
            ]}
            testID="loan-amount-field"
          >
            <ThemedText type="h3">$</ThemedText>
            <TextInput
              value={form.amountText}
              onChangeText={(amountText) => change({ amountText })}
              placeholder="0.00"
              placeholderTextColor={theme.textSecondary}
              keyboardType="decimal-pad"
              style={[styles.input, { color: theme.text }]}
              testID="loan-amount-input"
            />
          </View>
          <AmountProblem problem={state.amountProblem} testID="loan-amount-problem" />

          <FieldCaption>TERM (MONTHS)</FieldCaption>
          <TermChips
            product={product}
            termText={form.termText}
            onChoose={(termText) => change({ termText })}
          />

          <FieldCaption>PURPOSE</FieldCaption>
          <TextInput
            value={form.purpose}
            onChangeText={(purpose) => change({ purpose })}
            placeholder="What will you use this loan for?"
            placeholderTextColor={theme.textSecondary}
            style={[
              styles.field,
              styles.input,
              {
                color: theme.text,
                backgroundColor: theme.backgroundDefault,
                borderColor: theme.border,
              },
            ]}
            testID="loan-purpose-input"
          />

          {state.monthlyPayment > 0 ? (
            <View
              style={[styles.estimate, { backgroundColor: theme.backgroundDefault }]}
              testID="loan-estimate"
            >
              <EstimateRow label="Estimated APR" value={formatApr(state.apr)} id="apr" />
              <EstimateRow
                label="Monthly Payment"
                value={formatLoanAmount(state.monthlyPayment)}
                id="monthly"
                large
              />
              <EstimateRow
                label="Total Repayment"
                value={formatLoanAmount(state.monthlyPayment * state.term)}
                id="total"
              />
            </View>
          ) : null}

          <FieldCaption>REQUIRED DOCUMENTS</FieldCaption>
          {DOCUMENT_SLOTS.map((type) => (
            <DocumentUploadItem
              key={type}
              type={type}
              document={form.documents.find((document) => document.type === type)}
              onUpload={() => void upload(type)}
              onRemove={(id) =>
                setForm((current) => ({
                  ...current,
                  documents: current.documents.filter((document) => document.id !== id),
                }))
              }
            />
          ))}
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            You can upload documents now or after submitting your application.
          </ThemedText>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * termText is the term as the form keeps it, a string, and onChoose hands back a string too.
 */
type TermChipsProps = {
  product: LoanProduct;
  termText: string;
  onChoose: (termText: string) => void;
};

/** The six terms; only those inside the product's range take a press. */
function TermChips({ product, termText, onChoose }: TermChipsProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.chips}>
      {TERM_CHIPS.map((months) => {
        // The product's range decides what can be pressed, so a chip outside it is still drawn,
        // dimmed, and the row looks the same for every product.
        const enabled = termInRange(product, months);
        // The chip's number is turned into text before comparing, since 12 === '12' would be false
        // and no chip would ever look chosen.
        const chosen = String(months) === termText;
        return (
          <Pressable
            key={months}
            role="button"
            aria-pressed={chosen}
            disabled={!enabled}
            aria-disabled={!enabled}
            onPress={() => onChoose(String(months))}
            testID={`loan-term-${months}`}
            style={[
              styles.chip,
              {
                backgroundColor: chosen ? theme.primary : theme.backgroundDefault,
                borderColor: chosen ? theme.primary : theme.border,
                opacity: enabled ? 1 : DISABLED_CHIP_OPACITY,
              },
            ]}
          >
            <ThemedText style={chosen ? styles.chosenLabel : null}>{String(months)}</ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `id` serves only to build the testID: 'apr' gives loan-estimate-apr. `large` raises the value
 * from body to h3 size and is off unless asked for.
 */
function EstimateRow({
  label,
  value,
  id,
  large = false,
}: {
  label: string;
  value: string;
  id: string;
  large?: boolean;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.estimateRow}>
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText type={large ? 'h3' : 'body'} style={styles.value} testID={`loan-estimate-${id}`}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Can stand below TermChips because it is read while drawing, after the whole module has run. Code
 * that runs as the module loads could not read it from above this line.
 */
const DISABLED_CHIP_OPACITY = 0.4;
/**
 * Has to come before the styles, which read it as soon as the module loads.
 */
const WHITE = '#FFFFFF';

/**
 * Colours that follow the theme are added inline at drawing, because this object is made once.
 * `input` serves both text fields: beside the dollar sign it fills the rest of the row, and on the
 * purpose field it is combined with `field`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: Spacing.inputHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  // minWidth 0: a browser's text field otherwise keeps its own default width and overflows the row.
  input: { flex: 1, minWidth: 0, fontSize: 16, minHeight: Spacing.inputHeight },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    minWidth: 52,
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chosenLabel: { color: WHITE, fontWeight: '600' },
  estimate: {
    marginTop: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
    gap: Spacing.md,
  },
  estimateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontWeight: '600' },
});
