import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useAdminPlanQuery, useSavePlanMutation } from '@/hooks/queries/admin-investments';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminFormShell, FormSection, isEditing } from '../components/AdminFormShell';
import { AdminColors } from '../components/admin-colors';
import {
  checkPlanForm,
  choiceLabel,
  DIVIDEND_FREQUENCIES,
  dividendSentence,
  emptyPlanForm,
  formFromPlan,
  OPPORTUNITY_CATEGORIES,
  OPPORTUNITY_STATUSES,
  RISK_LEVELS,
  withAmountType,
  type PlanForm,
} from './plan-form';

type Props = AdminStackScreenProps<'AdminInvestmentEdit'>;
type TextKey = {
  [K in keyof PlanForm]: PlanForm[K] extends string ? K : never;
}[keyof PlanForm];

export default function AdminInvestmentEditScreen({ navigation, route }: Props) {
  const planId = route.params?.investmentId;
  const editing = isEditing(planId);
  const { theme } = useTheme();
  const { data: plan, isError } = useAdminPlanQuery(editing ? planId : undefined);
  const save = useSavePlanMutation(editing ? planId : undefined);
  const [form, setForm] = useState<PlanForm>(emptyPlanForm);
  const [copied, setCopied] = useState<typeof plan>(undefined);
  // A double press would create the plan twice: one save at a time.
  const saving = useRef(false);

  // Each new copy of the plan in the cache (the first load, the refresh after a save) refills it.
  if (plan && plan !== copied) {
    setCopied(plan);
    setForm(formFromPlan(plan));
  }
  // Saving defaults over a plan that never loaded would overwrite it.
  const waiting = editing && !plan;

  const text = (key: TextKey, numeric = false) => ({
    value: form[key],
    onChangeText: (value: string) => setForm((current) => ({ ...current, [key]: value })),
    keyboardType: numeric ? ('decimal-pad' as const) : undefined,
    testID: `plan-form-${key}`,
  });

  const submit = async () => {
    if (saving.current) return;
    const problem = checkPlanForm(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    haptics.impact('medium');
    saving.current = true;
    try {
      await save.mutateAsync(form);
    } catch (error) {
      showAlert('Error', error instanceof Error ? error.message : String(error));
      return;
    } finally {
      saving.current = false;
    }
    haptics.notification('success');
    showAlert('Success', editing ? 'Investment updated' : 'Investment created', [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);
  };

  return (
    <AdminFormShell
      submitLabel={editing ? 'Update Investment' : 'Create Investment'}
      submitIcon={editing ? 'check' : 'plus'}
      busyLabel="Saving..."
      busy={save.isPending}
      disabled={waiting}
      onSubmit={() => void submit()}
      testID="admin-investment-edit"
    >
      {waiting ? (
        <ThemedText style={{ color: AdminColors.error }} testID="plan-form-load-state">
          {isError ? 'Could not load this investment' : 'Loading...'}
        </ThemedText>
      ) : null}
      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        <FormField
          label="Investment Name *"
          placeholder="e.g., Real Estate Fund A"
          {...text('name')}
        />
        <FormField
          label="Description *"
          placeholder="Describe the investment opportunity..."
          multiline
          numberOfLines={4}
          {...text('description')}
        />
        <Choices
          label="Category"
          values={OPPORTUNITY_CATEGORIES}
          chosen={form.category}
          onChoose={(category) => setForm({ ...form, category })}
          testID="plan-form-category"
        />
        <Choices
          label="Risk Level"
          values={RISK_LEVELS}
          chosen={form.riskLevel}
          onChoose={(riskLevel) => setForm({ ...form, riskLevel })}
          testID="plan-form-risk"
        />
        <Choices
          label="Investment Amount Type"
          values={['range', 'fixed']}
          labels={{ range: 'Range', fixed: 'Fixed' }}
          chosen={form.isFixedAmount ? 'fixed' : 'range'}
          onChoose={(type) => setForm(withAmountType(form, type === 'fixed'))}
          testID="plan-form-amount-type"
        />
        {form.isFixedAmount ? (
          <FormField
            label="Fixed Investment Amount ($) *"
            placeholder="5000"
            {...text('minInvestment', true)}
          />
        ) : (
          <Pair>
            <FormField
              label="Min Investment ($) *"
              placeholder="1000"
              {...text('minInvestment', true)}
            />
            <FormField
              label="Max Investment ($)"
              placeholder="Optional"
              {...text('maxInvestment', true)}
            />
          </Pair>
        )}
        <Pair>
          <FormField
            label="Expected Return (%) *"
            placeholder="12.5"
            {...text('expectedReturn', true)}
          />
          <FormField label="Term (Days) *" placeholder="365" {...text('termDays', true)} />
        </Pair>
        <FormField label="Funding Goal ($) *" placeholder="100000" {...text('totalGoal', true)} />
        {editing ? (
          <Choices
            label="Status"
            values={OPPORTUNITY_STATUSES}
            chosen={form.status}
            onChoose={(status) => setForm({ ...form, status })}
            testID="plan-form-status"
          />
        ) : null}
      </View>

      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        <FormSection title="Dividend Settings" />
        <SwitchRow
          label="Enable Dividends"
          line="Pay periodic returns to investors"
          value={form.dividendEnabled}
          onChange={() => setForm({ ...form, dividendEnabled: !form.dividendEnabled })}
          testID="plan-form-dividends"
        />
        {form.dividendEnabled ? (
          <>
            <Choices
              label="Payment Frequency"
              values={DIVIDEND_FREQUENCIES}
              chosen={form.dividendFrequency}
              onChoose={(dividendFrequency) => setForm({ ...form, dividendFrequency })}
              testID="plan-form-frequency"
            />
            <FormField
              label="Dividend Rate per Payment (%)"
              placeholder="e.g., 2.5"
              {...text('dividendRate', true)}
            />
            <FormField
              label="Dividend Duration (Months)"
              placeholder="e.g., 12"
              {...text('dividendDurationMonths', true)}
            />
            <SwitchRow
              label="Return Original Capital"
              line="Include principal in total return"
              value={form.returnPrincipal}
              onChange={() => setForm({ ...form, returnPrincipal: !form.returnPrincipal })}
              testID="plan-form-principal"
            />
            <View style={[styles.info, { backgroundColor: theme.backgroundSecondary }]}>
              <ThemedText type="small" testID="plan-form-dividend-info">
                {dividendSentence(form)}
              </ThemedText>
            </View>
          </>
        ) : null}
      </View>
    </AdminFormShell>
  );
}

function Pair({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.pair}>
      {children.map((child, index) => (
        <View key={index} style={styles.half}>
          {child}
        </View>
      ))}
    </View>
  );
}

type ChoicesProps = {
  label: string;
  values: readonly string[];
  labels?: Record<string, string>;
  chosen: string;
  onChoose: (value: string) => void;
  testID: string;
};

/** A row of choice buttons; the chosen one filled in the console's primary. */
function Choices({ label, values, labels, chosen, onChoose, testID }: ChoicesProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.group}>
      <ThemedText type="footnote" style={[styles.strong, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <View style={styles.choices}>
        {values.map((value) => {
          const on = value === chosen;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={on}
              onPress={() => onChoose(value)}
              style={[
                styles.choice,
                on
                  ? { backgroundColor: AdminColors.primary, borderColor: AdminColors.primary }
                  : { borderColor: theme.border },
              ]}
              testID={`${testID}-${value}`}
            >
              <ThemedText type="caption" style={on ? styles.chosenLabel : styles.strong}>
                {labels?.[value] ?? choiceLabel(value)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

type SwitchRowProps = {
  label: string;
  line: string;
  value: boolean;
  onChange: () => void;
  testID: string;
};

/** The whole row toggles; on, the track is the console's primary with the knob right. */
function SwitchRow({ label, line, value, onChange, testID }: SwitchRowProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={onChange}
      style={styles.switchRow}
      testID={testID}
    >
      <View style={styles.switchText}>
        <ThemedText style={styles.strong}>{label}</ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {line}
        </ThemedText>
      </View>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? AdminColors.primary : theme.border },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={styles.knob} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  group: { gap: Spacing.sm },
  strong: { fontWeight: '600' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  choice: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
    borderWidth: 1,
  },
  chosenLabel: { color: AdminColors.onAccent, fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  switchText: { flex: 1, gap: 2 },
  track: { width: 50, height: 30, borderRadius: BorderRadius.full, padding: 2 },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  knob: {
    width: 26,
    height: 26,
    borderRadius: BorderRadius.full,
    backgroundColor: AdminColors.onAccent,
  },
  info: { padding: Spacing.md, borderRadius: BorderRadius.sm },
});
