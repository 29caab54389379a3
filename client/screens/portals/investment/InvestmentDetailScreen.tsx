import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useCommitInvestmentMutation, useInvestmentPlanQuery } from '@/hooks/queries/investments';
import { useCurrencyQuotesQuery } from '@/hooks/queries/quotes';
import { useTheme } from '@/hooks/useTheme';
import { isQuoteChanged } from '@/lib/investment-api';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { readTypedAmount } from '@/lib/typed-amount';
import type { InvestmentStackScreenProps } from '@/navigation/types';
import { getCurrentUser } from '@/store/auth';
import { balanceDisplayTotal } from '@/store/display-rates';
import { getUserBalances } from '@/store/users';

import {
  checkCommit,
  commitWallets,
  isCurrencyAvailable,
  plainDecimal,
  returnPreview,
  usdValuation,
  walletBalanceText,
  type WalletKind,
} from './commit-checks';
import { InvestmentBadge } from './components/InvestmentBadge';
import { ProgressBar } from './components/ProgressBar';
import { badgeText, formatWholeUsd, getRiskColor, planFunding } from './investment-figures';

/** Registered as the portal's `InvestmentDetail` and as the root stack's. */
type Props = InvestmentStackScreenProps<'InvestmentDetail'>;

const SUCCESS = Colors.light.success;
const ERROR = Colors.light.error;
const FIRST: Record<WalletKind, 'usd' | 'btc'> = { fiat: 'usd', crypto: 'btc' };
const KIND_COLOR: Record<WalletKind, string> = { fiat: '#4CAF50', crypto: '#F7931A' };

const totalText = (total: number | undefined) =>
  total === undefined
    ? 'Valuation unavailable'
    : `$${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export default function InvestmentDetailScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const { investmentId } = route.params;
  const plan = useInvestmentPlanQuery(investmentId);
  const quotes = useCurrencyQuotesQuery();
  const commit = useCommitInvestmentMutation(investmentId);
  // The member and the balances of the moment the page opened, for as long as it stays open.
  const [member] = useState(() => getCurrentUser());
  const [balances] = useState(() => getUserBalances());
  const [wallets] = useState(() => commitWallets(balances));

  const [formOpen, setFormOpen] = useState(false);
  const [kind, setKind] = useState<WalletKind>('fiat');
  const [currency, setCurrency] = useState<string>('usd');
  const [amountText, setAmountText] = useState('');
  // An "Invest" that arrives while one is on its way sends nothing more.
  const sending = useRef(false);

  if (plan.isLoading) {
    return (
      <ThemedView style={styles.centre}>
        <ActivityIndicator size="large" color={theme.primary} />
      </ThemedView>
    );
  }
  if (!plan.data) {
    return (
      <ThemedView style={styles.centre} testID="investment-detail-not-found">
        <Feather name="alert-circle" size={48} color={theme.textSecondary} />
        <ThemedText type="h4">Investment Not Found</ThemedText>
      </ThemedView>
    );
  }

  const data = plan.data;
  const open = data.status === 'open';
  const funding = planFunding(data);
  const remaining = funding.goal - funding.current;
  const hasMax = data.maxInvestment != null && data.maxInvestment !== '';
  const quote = quotes.data;
  const wallet = wallets[kind].find((entry) => entry.id === currency);
  const available = isCurrencyAvailable(currency, quote);
  const typed = readTypedAmount(amountText);
  const preview =
    typed !== null && typed > 0
      ? {
          shown: true,
          figures: returnPreview(usdValuation(typed, currency, quote), data.expectedReturn),
        }
      : { shown: false, figures: undefined };
  const pending = commit.isPending;
  const disabled = pending || amountText === '' || !wallet || !available;

  const chooseKind = (next: WalletKind) => {
    setKind(next);
    setCurrency(FIRST[next]);
    setAmountText('');
  };
  const cancel = () => {
    setFormOpen(false);
    setAmountText('');
    setKind('fiat');
    setCurrency('usd');
  };

  const send = async (amount: number, quoteId: string) => {
    if (sending.current || !member || !wallet) return;
    sending.current = true;
    try {
      await commit.mutateAsync({ userId: member.id, amount, currency: wallet.id, quoteId });
      haptics.notification('success');
      setAmountText('');
      setFormOpen(false);
      showAlert('Success', 'Your investment has been submitted successfully!', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch (error) {
      haptics.notification('error');
      if (isQuoteChanged(error)) {
        void quotes.refetch();
        showAlert(
          'Rate changed',
          'The quote changed before the investment was accepted. Rates are refreshing; review the details and submit again.',
          [{ text: 'OK' }],
        );
      } else {
        const message = error instanceof Error ? error.message : '';
        showAlert('Error', message || 'Failed to process investment');
      }
    } finally {
      sending.current = false;
    }
  };

  const confirm = () => {
    if (!wallet) return;
    const check = checkCommit({ amountText, wallet, quote, plan: data });
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    showAlert('Confirm Investment', check.confirmation, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Invest', onPress: () => void send(check.amount, check.quoteId) },
    ]);
  };

  return (
    <ThemedView style={styles.page} testID="investment-detail-screen">
      <KeyboardAwareScrollViewCompat contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
          <View style={styles.row}>
            <InvestmentBadge label={badgeText(data.category)} color={theme.primary} />
            <InvestmentBadge
              label={data.riskLevel ? `${badgeText(data.riskLevel)} RISK` : ''}
              color={getRiskColor(data.riskLevel)}
            />
          </View>
          <ThemedText type="h2">{data.name}</ThemedText>
          <View style={styles.row}>
            <Stat value={`${data.expectedReturn}%`} label="Expected Return" color={SUCCESS} />
            <Stat value={String(data.termDays)} label="Days Term" />
          </View>
        </View>

        <Section title="About This Investment">
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {data.description ?? ''}
          </ThemedText>
        </Section>

        <Section title="Funding Progress">
          <ThemedText type="h3">{formatWholeUsd(funding.current)}</ThemedText>
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            {`Raised of ${formatWholeUsd(funding.goal)}`}
          </ThemedText>
          {funding.label ? <Stat value={funding.label} label="Funded" /> : null}
          <ProgressBar percent={funding.percent} color={SUCCESS} />
          {remaining > 0 ? (
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {`${formatWholeUsd(remaining)} remaining to reach goal`}
            </ThemedText>
          ) : null}
        </Section>

        <Section title="Investment Details">
          <Fact
            icon="dollar-sign"
            label="Minimum Investment"
            value={formatWholeUsd(data.minInvestment)}
          />
          {hasMax ? (
            <Fact
              icon="trending-up"
              label="Maximum Investment"
              value={formatWholeUsd(data.maxInvestment ?? '')}
            />
          ) : null}
          <Fact icon="calendar" label="Investment Term" value={`${data.termDays} days`} />
          <Fact
            icon="percent"
            label="Expected Return"
            value={`${data.expectedReturn}% on investment`}
          />
        </Section>

        {open && balances ? (
          <Section title="Your Available Balances">
            <Fact
              icon="dollar-sign"
              label="Fiat Wallet"
              value={totalText(balanceDisplayTotal(balances.fiat, quote))}
              note="USD equivalent"
              testID="investment-detail-fiat-total"
            />
            <Fact
              icon="circle"
              label="Crypto Wallet"
              value={totalText(balanceDisplayTotal(balances.crypto, quote))}
              note="USD equivalent"
              testID="investment-detail-crypto-total"
            />
          </Section>
        ) : null}

        {open && !formOpen ? (
          <Pressable
            role="button"
            testID="investment-detail-invest-now"
            onPress={() => setFormOpen(true)}
            style={[styles.primary, { backgroundColor: SUCCESS }]}
          >
            <ThemedText type="body" style={styles.buttonText}>
              Invest Now
            </ThemedText>
          </Pressable>
        ) : null}

        {open && formOpen ? (
          <Section title="Make an Investment" testID="investment-detail-form">
            {!available ? (
              <View style={styles.notice} testID="investment-detail-unavailable">
                <ThemedText type="footnote" style={{ color: ERROR }}>
                  {`Valuation unavailable for ${currency.toUpperCase()}. Investment submission is disabled until a current verified quote is available.`}
                </ThemedText>
                <Pressable
                  role="link"
                  onPress={() => void quotes.refetch()}
                  testID="investment-detail-refresh-quote"
                >
                  <ThemedText type="footnote" style={[styles.strong, { color: theme.link }]}>
                    Refresh quote
                  </ThemedText>
                </Pressable>
              </View>
            ) : null}

            <ThemedText type="footnote" style={styles.strong}>
              Select Wallet Type
            </ThemedText>
            <View style={styles.row}>
              {(['fiat', 'crypto'] as const).map((option) => (
                <Pressable
                  key={option}
                  role="button"
                  aria-selected={kind === option}
                  testID={`investment-detail-kind-${option}`}
                  onPress={() => chooseKind(option)}
                  style={[
                    styles.toggle,
                    { borderColor: theme.border },
                    kind === option && {
                      borderColor: KIND_COLOR[option],
                      backgroundColor: tint(KIND_COLOR[option]),
                    },
                  ]}
                >
                  <Feather
                    name={option === 'fiat' ? 'dollar-sign' : 'circle'}
                    size={16}
                    color={kind === option ? KIND_COLOR[option] : theme.textSecondary}
                  />
                  <ThemedText type="footnote">{option === 'fiat' ? 'Fiat' : 'Crypto'}</ThemedText>
                </Pressable>
              ))}
            </View>

            <ThemedText type="footnote" style={styles.strong}>
              {`Select ${kind === 'fiat' ? 'Currency' : 'Cryptocurrency'}`}
            </ThemedText>
            {wallets[kind].map((entry) => {
              const chosen = entry.id === currency;
              return (
                <Pressable
                  key={entry.id}
                  role="button"
                  aria-selected={chosen}
                  testID={`investment-detail-wallet-${entry.id}`}
                  onPress={() => {
                    setCurrency(entry.id);
                    setAmountText('');
                  }}
                  style={[
                    styles.wallet,
                    { borderColor: theme.border },
                    chosen && {
                      borderColor: entry.color,
                      backgroundColor: tint(entry.color, '14'),
                    },
                  ]}
                >
                  <View style={[styles.walletIcon, { backgroundColor: entry.color }]}>
                    <Feather name={entry.icon} size={16} color="#FFFFFF" />
                  </View>
                  <ThemedText type="callout" style={[styles.strong, styles.grow]}>
                    {entry.symbol}
                  </ThemedText>
                  <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
                    {walletBalanceText(entry)}
                  </ThemedText>
                  {chosen ? <Feather name="check" size={18} color={entry.color} /> : null}
                </Pressable>
              );
            })}

            <ThemedText type="footnote" style={styles.strong}>
              Investment Amount
            </ThemedText>
            <View style={[styles.amount, { borderColor: theme.border }]}>
              {wallet?.kind === 'fiat' ? <ThemedText type="h3">{wallet.sign}</ThemedText> : null}
              <TextInput
                testID="investment-detail-amount"
                value={amountText}
                onChangeText={setAmountText}
                placeholder="0"
                placeholderTextColor={theme.textSecondary}
                keyboardType="decimal-pad"
                style={[styles.amountInput, { color: theme.text }]}
              />
              <ThemedText type="callout" style={{ color: theme.textSecondary }}>
                {wallet?.symbol ?? ''}
              </ThemedText>
            </View>
            {wallet ? (
              <Pressable
                role="link"
                testID="investment-detail-use-max"
                onPress={() => setAmountText(plainDecimal(wallet.balance))}
              >
                <ThemedText type="footnote" style={{ color: theme.link }}>
                  {`Use Max (${walletBalanceText(wallet)})`}
                </ThemedText>
              </Pressable>
            ) : null}

            {preview.shown ? (
              preview.figures ? (
                <View
                  style={[styles.preview, { backgroundColor: tint(SUCCESS, '14') }]}
                  testID="investment-detail-preview"
                >
                  <ThemedText type="footnote">{`USD Equivalent: ${formatWholeUsd(preview.figures.value)}`}</ThemedText>
                  <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
                    {`Expected return after ${data.termDays} days:`}
                  </ThemedText>
                  <ThemedText type="h2" style={{ color: SUCCESS }}>
                    {formatWholeUsd(preview.figures.total)}
                  </ThemedText>
                  <ThemedText type="footnote" style={{ color: SUCCESS }}>
                    {`+${formatWholeUsd(preview.figures.profit)} profit`}
                  </ThemedText>
                </View>
              ) : (
                <ThemedText
                  type="footnote"
                  style={{ color: ERROR }}
                  testID="investment-detail-preview"
                >
                  Valuation unavailable. No estimated value is shown.
                </ThemedText>
              )
            ) : null}

            <View style={styles.row}>
              <Pressable
                role="button"
                testID="investment-detail-cancel"
                onPress={cancel}
                style={[styles.secondary, { borderColor: theme.border }]}
              >
                <ThemedText type="callout">Cancel</ThemedText>
              </Pressable>
              <Pressable
                role="button"
                aria-disabled={disabled}
                disabled={disabled}
                testID="investment-detail-confirm"
                onPress={confirm}
                style={[
                  styles.primary,
                  styles.grow,
                  { backgroundColor: SUCCESS },
                  disabled && styles.dimmed,
                ]}
              >
                <ThemedText type="callout" style={styles.buttonText}>
                  {pending ? 'Processing...' : 'Confirm Investment'}
                </ThemedText>
              </Pressable>
            </View>
          </Section>
        ) : null}

        {!open ? (
          <View
            style={[styles.card, styles.closed, { backgroundColor: theme.backgroundDefault }]}
            testID="investment-detail-closed"
          >
            <Feather name="lock" size={20} color={theme.textSecondary} />
            <ThemedText type="small" style={[styles.grow, { color: theme.textSecondary }]}>
              {`This investment opportunity is currently ${data.status ?? ''}`}
            </ThemedText>
          </View>
        ) : null}
      </KeyboardAwareScrollViewCompat>
    </ThemedView>
  );
}

function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <ThemedText type="h4">{title}</ThemedText>
      {children}
    </View>
  );
}

function Stat({ value, label, color }: { value: string; label: string; color?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.grow}>
      <ThemedText type="h3" style={color ? { color } : null}>
        {value}
      </ThemedText>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
    </View>
  );
}

function Fact({
  icon,
  label,
  value,
  note,
  testID,
}: {
  icon: 'dollar-sign' | 'trending-up' | 'calendar' | 'percent' | 'circle';
  label: string;
  value: string;
  note?: string;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.fact}>
      <Feather name={icon} size={16} color={theme.primary} />
      <ThemedText type="footnote" style={[styles.grow, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <View style={styles.factValue}>
        <ThemedText type="footnote" style={styles.strong} testID={testID}>
          {value}
        </ThemedText>
        {note ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {note}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  factValue: { alignItems: 'flex-end' },
  notice: {
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: BorderRadius.xs,
    backgroundColor: tint(ERROR),
  },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
  },
  walletIcon: {
    width: 28,
    height: 28,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
    height: Spacing.inputHeight,
  },
  amountInput: { flex: 1, height: '100%', fontSize: 20 },
  preview: { gap: 2, padding: Spacing.md, borderRadius: BorderRadius.xs },
  primary: {
    alignItems: 'center',
    justifyContent: 'center',
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.lg,
  },
  secondary: {
    alignItems: 'center',
    justifyContent: 'center',
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  closed: { flexDirection: 'row', alignItems: 'center' },
});
