/*
 * Lets an admin edit the gold investment settings, see totals over the holdings and pay a dividend
 * on one holding. Server data comes from three queries; the settings are copied into a local text
 * form, which is checked and converted only when saved. A payout runs from a holding card, through
 * the dialog, to a mutation, with `paying` naming the holding throughout. Both mutations report
 * refusals in an outcome with a `success` flag, which decides between the error and success
 * alerts.
 */
import { useRef, useState } from 'react';
import { RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import type { AdminGoldHolding } from '../../../../contracts/investments';
import { FittedText } from '@/components/FittedText';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FormField } from '@/components/FormField';
import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Spacing } from '@/constants/theme';
import {
  useAdminGoldHoldingsQuery,
  useGoldPayoutMutation,
  useSaveGoldSettingsMutation,
} from '@/hooks/queries/admin-review';
import { useGoldPriceQuery, useGoldSettingsQuery } from '@/hooks/queries/investments';
import { useTheme } from '@/hooks/useTheme';
import { logger } from '@/lib/logger';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import { useContentInsets } from '@/hooks/useContentInsets';

import { AdminDialog } from '../components/AdminDialog';
import { AdminColors } from '../components/admin-colors';
import { formatMoney } from '../components/console-numbers';
import { Choices, SwitchRow } from '../components/FormChoices';
import {
  DIVIDEND_FREQUENCIES,
  EMPTY_GOLD_FORM,
  formFromSettings,
  goldTotals,
  payoutPrompt,
  readPayout,
  settingsBody,
  settingsProblem,
  type GoldForm,
} from './gold-settings';
import { GoldHoldingCard } from './GoldHoldingCard';
import { GoldPriceCard } from './GoldPriceCard';

type Props = AdminStackScreenProps<'AdminGoldSettings'>;

/**
 * One shared empty list, so the value keeps the same identity between draws while no holdings are
 * loaded.
 */
const NONE: AdminGoldHolding[] = [];
const FREQUENCY_LABELS = { weekly: 'Weekly', monthly: 'Monthly', quarterly: 'Quarterly' };

export default function AdminGoldSettingsScreen(_props: Props) {
  const { theme } = useTheme();
  const insets = useContentInsets();
  const price = useGoldPriceQuery();
  const settings = useGoldSettingsQuery();
  const holdings = useAdminGoldHoldingsQuery();
  const save = useSaveGoldSettingsMutation();
  // One mutation serves all the cards, so its `isPending` makes every payout button busy, not just
  // the pressed one.
  const payout = useGoldPayoutMutation();
  const [form, setForm] = useState<GoldForm>(EMPTY_GOLD_FORM);
  const [refreshing, setRefreshing] = useState(false);
  // Both the dialog's open state and its target: `null` means closed.
  const [paying, setPaying] = useState<AdminGoldHolding | null>(null);
  // Kept as typed; it becomes a number only when the payout is confirmed.
  const [amount, setAmount] = useState('');
  // A second press lands before the disabled button is drawn: one payout at a time.
  const inFlight = useRef(false);

  // The cache hands back the same copy while the values stay the same, so only a changed
  // record refills the form.
  const [copied, setCopied] = useState<typeof settings.data>(undefined);
  // Setting state while rendering makes React draw again at once with the filled form, before the
  // empty one reaches the screen. `setCopied` has to go along with `setForm`: without it the
  // condition would stay true and the component would render endlessly. When a changed record
  // arrives, it replaces all fields, unsaved typing included.
  if (settings.data && settings.data !== copied) {
    setCopied(settings.data);
    setForm(formFromSettings(settings.data));
  }

  // Builds on the current form rather than the one from this draw, so two changes made before the
  // next draw are both kept. The type parameter ties each value to its own field.
  const set = <K extends keyof GoldForm>(field: K, value: GoldForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  const list = holdings.data ?? NONE;
  const totals = goldTotals(list);

  const refresh = async () => {
    setRefreshing(true);
    // `allSettled` waits for both reads and does not reject, so the spinner is switched off even
    // when one of them fails.
    await Promise.allSettled([settings.refetch(), holdings.refetch()]);
    setRefreshing(false);
  };

  const saveSettings = async () => {
    // The form is checked as a whole before anything is sent; a problem ends here with its text in
    // the alert and no request.
    const problem = settingsProblem(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    logger.info('Saving gold settings...');
    // The body is built from the full form, including the dividend fields hidden while dividends
    // are off, so saving does not drop them.
    const outcome = await save.mutateAsync(settingsBody(form));
    // The form is left alone on failure, so the admin can correct what was typed and press Save
    // again.
    if (!outcome.success) {
      logger.error('Save error:', outcome.error);
      haptics.notification('error');
      showAlert('Error', outcome.error);
      return;
    }
    logger.info('Save result:', outcome.status);
    logger.info('Save successful!');
    haptics.notification('success');
    showAlert('Success', 'Gold investment settings saved successfully');
  };

  // The amount is emptied on opening because closing the dialog does not clear it; otherwise a
  // figure typed for one holding would appear for the next.
  const openPayout = (holding: AdminGoldHolding) => {
    setPaying(holding);
    setAmount('');
  };

  const processPayout = async () => {
    const holding = paying;
    // Closes the dialog before any check, so both a refused amount and a running request leave it
    // closed. `holding` still refers to the chosen record afterwards.
    setPaying(null);
    // A confirm that comes while another payout is running ends silently, with no alert and no
    // second request.
    if (!holding || inFlight.current) return;
    // Empty text, zero and malformed numbers such as `12.5.3` stop here, before the in-flight mark
    // is set, so there is nothing to release.
    const dollars = readPayout(amount);
    if (!dollars.ok) {
      showAlert('Error', dollars.error);
      return;
    }
    // A ref changes at once, whereas `payout.isPending` reaches this function only with the next
    // draw. It must be set before the `await`, or a second confirm could slip in between.
    inFlight.current = true;
    let outcome;
    try {
      outcome = await payout.mutateAsync({ holdingId: String(holding.id), amount: dollars.amount });
    } finally {
      // In `finally` so that a thrown error also releases the mark; otherwise each later payout
      // would be ignored for as long as the screen stays mounted.
      inFlight.current = false;
    }
    if (!outcome.success) {
      haptics.notification('error');
      showAlert('Error', outcome.error);
      return;
    }
    haptics.notification('success');
    showAlert('Success', 'Dividend payout processed successfully');
  };

  const inputStyle = [
    styles.input,
    { color: theme.text, borderColor: theme.border, backgroundColor: theme.backgroundDefault },
  ];

  // The price card counts as loading only when no price has come yet and a request is actually
  // running; a pending query that is not fetching does not. The holdings heading and cards are
  // left out together while the list is empty. The dialog sits outside the scroll view and stays
  // in the tree, shown or hidden by `paying`.
  return (
    <ThemedView style={styles.page} testID="admin-gold-screen">
      <KeyboardAwareScrollViewCompat
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={theme.primary}
          />
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        <GoldPriceCard price={price.data} loading={price.isPending && price.isFetching} />

        <Card style={styles.card}>
          <ThemedText type="h4">Gold Investment Stats</ThemedText>
          <View style={styles.stats}>
            <Stat label="Total Invested" value={formatMoney(totals.invested)} />
            <Stat label="Gold Bars Sold" value={`${totals.kilograms} kg`} />
            <Stat
              label="Dividends Paid"
              value={formatMoney(totals.dividends)}
              color={AdminColors.success}
            />
          </View>
        </Card>

        <Card style={styles.card}>
          <ThemedText type="h4">Gold Investment Settings</ThemedText>
          <View style={styles.field}>
            <FormField
              label="Fallback Price per kg (USD)"
              value={form.price}
              onChangeText={(text) => set('price', text)}
              placeholder="85000"
              keyboardType="decimal-pad"
              testID="gold-settings-price"
            />
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              Used when live price is unavailable
            </ThemedText>
          </View>
          <SwitchRow
            label="Active"
            line="Allow new gold investments"
            value={form.active}
            onChange={() => set('active', !form.active)}
            testID="gold-settings-active"
          />
          <View style={[styles.divider, { backgroundColor: theme.border }]} />
          <ThemedText type="h4">Dividend Settings</ThemedText>
          <SwitchRow
            label="Enable Dividends"
            line="Pay regular dividends to investors"
            value={form.dividendEnabled}
            onChange={() => set('dividendEnabled', !form.dividendEnabled)}
            testID="gold-settings-dividends"
          />
          {form.dividendEnabled ? (
            <>
              <Choices
                label="Frequency"
                values={DIVIDEND_FREQUENCIES}
                labels={FREQUENCY_LABELS}
                chosen={form.frequency}
                onChoose={(value) => set('frequency', value)}
                testID="gold-settings-frequency"
              />
              <FormField
                label="Dividend Rate (%)"
                value={form.rate}
                onChangeText={(text) => set('rate', text)}
                placeholder="2.5"
                keyboardType="decimal-pad"
                testID="gold-settings-rate"
              />
              <FormField
                label="Duration (months)"
                value={form.duration}
                onChangeText={(text) => set('duration', text)}
                placeholder="12"
                keyboardType="number-pad"
                testID="gold-settings-duration"
              />
              <SwitchRow
                label="Return Principal"
                line="Return original investment at end of term"
                value={form.returnPrincipal}
                onChange={() => set('returnPrincipal', !form.returnPrincipal)}
                testID="gold-settings-principal"
              />
            </>
          ) : null}
          {/* Off until the settings have arrived: a save before then would overwrite them. */}
          <Button
            onPress={() => void saveSettings()}
            disabled={save.isPending || !settings.data}
            testID="gold-settings-save"
          >
            {save.isPending ? 'Saving...' : 'Save Settings'}
          </Button>
        </Card>

        {list.length > 0 ? (
          <>
            <ThemedText type="h4">All Gold Investments</ThemedText>
            {list.map((holding) => (
              <GoldHoldingCard
                key={String(holding.id)}
                holding={holding}
                onPayout={() => openPayout(holding)}
                busy={payout.isPending}
              />
            ))}
          </>
        ) : null}
      </KeyboardAwareScrollViewCompat>
      <AdminDialog
        visible={paying !== null}
        title="Process Dividend Payout"
        onCancel={() => setPaying(null)}
        confirmLabel="Process"
        onConfirm={() => void processPayout()}
        testID="gold-payout-dialog"
      >
        <ThemedText>{paying ? payoutPrompt(paying) : ''}</ThemedText>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          autoFocus
          style={inputStyle}
          testID="gold-payout-dialog-amount"
        />
      </AdminDialog>
    </ThemedView>
  );
}

/**
 * One labelled figure in the stats row. Without a `color` the value keeps the text component's own
 * colour, and the label is part of the test id, so renaming a label changes that id too.
 */
function Stat({ label, value, color }: { label: string; value: string; color?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.stat}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <FittedText
        style={[styles.statValue, color ? { color } : null]}
        testID={`gold-stat-${label}`}
      >
        {value}
      </FittedText>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only sizes and spacing; colours that depend on the
 * theme are added while rendering, as in `inputStyle`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.lg },
  card: { padding: Spacing.lg, gap: Spacing.md },
  stats: { flexDirection: 'row', gap: Spacing.sm },
  stat: { flex: 1, gap: 2 },
  statValue: { fontWeight: '700' },
  field: { gap: Spacing.xs },
  divider: { height: StyleSheet.hairlineWidth },
  input: {
    height: Spacing.inputHeight,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
  },
});
