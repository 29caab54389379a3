import { StyleSheet, View } from 'react-native';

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
import { Choices, Pair, SwitchRow } from '../components/FormChoices';
import { useRecordForm, useSaveOnce } from '../components/useRecordForm';
import {
  checkPlanForm,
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
  const [form, setForm] = useRecordForm(plan, emptyPlanForm, formFromPlan);
  const saving = useSaveOnce();
  // Saving defaults over a plan that never loaded would overwrite it.
  const waiting = editing && !plan;

  const text = (key: TextKey, numeric = false) => ({
    value: form[key],
    onChangeText: (value: string) => setForm((current) => ({ ...current, [key]: value })),
    keyboardType: numeric ? ('decimal-pad' as const) : undefined,
    testID: `plan-form-${key}`,
  });

  const submit = async () => {
    if (saving.busy()) return;
    const problem = checkPlanForm(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    haptics.impact('medium');
    const saved = await saving.run(() => save.mutateAsync(form));
    if (!saved) return;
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

const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  info: { padding: Spacing.md, borderRadius: BorderRadius.sm },
});
