import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import {
  useBuyGoldMutation,
  useGoldHoldingsQuery,
  useGoldPriceQuery,
  useGoldSettingsQuery,
  useMemberBalancesRecordQuery,
} from '@/hooks/queries/investments';
import { useCurrencyQuotesQuery } from '@/hooks/queries/quotes';
import { useTheme } from '@/hooks/useTheme';
import { investmentKeys, isQuoteChanged, type GoldPaymentCurrency } from '@/lib/investment-api';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { getCurrentUser } from '@/store/auth';
import { isQuoteUnexpired } from '@/store/quotes';

import { InvestmentBadge } from './components/InvestmentBadge';
import {
  balanceText,
  confirmableOrder,
  confirmationText,
  goldDateText,
  goldOrder,
  goldTotals,
  paymentText,
  priceOf,
  successText,
  titleCase,
  type ConfirmedOrder,
} from './gold-checks';
import { formatUsdCents } from './investment-figures';

const SUCCESS = Colors.light.success;
const ERROR = Colors.light.error;
const GOLD = Colors.light.gold;
const CURRENCIES: GoldPaymentCurrency[] = ['usd', 'eur', 'gbp'];
const NO_VALUATION = 'Valuation unavailable. Refresh the current quote and gold price.';

/** A rate or duration is set unless it is absent, empty or the number 0. */
const isSet = (value: unknown) => value != null && value !== '' && value !== 0;

export default function GoldInvestmentScreen() {
  const { theme } = useTheme();
  const client = useQueryClient();
  const memberId = getCurrentUser()?.id;
  const price = useGoldPriceQuery();
  const settings = useGoldSettingsQuery();
  const holdings = useGoldHoldingsQuery(memberId);
  const record = useMemberBalancesRecordQuery(memberId);
  const quotes = useCurrencyQuotesQuery();
  const buy = useBuyGoldMutation();

  const [quantity, setQuantity] = useState(1);
  const [currency, setCurrency] = useState<GoldPaymentCurrency>('usd');
  const [processing, setProcessing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const refetchRecord = record.refetch;
  const refetchHoldings = holdings.refetch;
  useFocusEffect(
    useCallback(() => {
      if (!memberId) return;
      void refetchRecord({ cancelRefetch: false });
      void refetchHoldings({ cancelRefetch: false });
    }, [memberId, refetchRecord, refetchHoldings]),
  );

  const fiat = record.data?.fiatBalances;
  const order = goldOrder({
    quantity,
    currency,
    price: price.data,
    quote: quotes.data,
    fiatBalances: fiat,
  });
  const programme = settings.data;
  const dividends = programme?.dividendEnabled === true;
  const list = holdings.data ?? [];
  const totals = goldTotals(list);
  const live = price.data?.source === 'live';
  const priceText = price.isLoading
    ? 'Loading...'
    : priceOf(price.data) === undefined
      ? 'Price unavailable'
      : `${formatUsdCents(priceOf(price.data)!)}/kg`;
  const canInvest = order.affordable && !processing && !price.isLoading && !order.unavailable;

  const refreshValuation = () => {
    void quotes.refetch();
    void price.refetch();
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([
        client.invalidateQueries({ queryKey: investmentKeys.goldPrice(), exact: true }),
        client.invalidateQueries({ queryKey: investmentKeys.goldSettings(), exact: true }),
        quotes.refetch(),
        holdings.refetch(),
        price.refetch(),
      ]);
    } finally {
      setRefreshing(false);
    }
  };

  const send = async (confirmed: ConfirmedOrder) => {
    setProcessing(true);
    haptics.impact('medium');
    try {
      // The quote may have run out while the confirmation stood open.
      if (!memberId || !isQuoteUnexpired(confirmed.quote)) throw new Error(NO_VALUATION);
      await buy.mutateAsync({
        userId: memberId,
        quantity: confirmed.quantity,
        lockedPricePerKg: confirmed.price,
        currency: confirmed.currency,
        quoteId: confirmed.quote.id,
      });
      haptics.notification('success');
      showAlert('Investment Successful', successText(confirmed));
      setQuantity(1);
    } catch (error) {
      haptics.notification('error');
      if (isQuoteChanged(error)) {
        refreshValuation();
        showAlert(
          'Rate or price changed',
          'The quote changed before the investment was accepted. Current rates and gold price are refreshing; review the amount and confirm again.',
        );
      } else {
        const message = error instanceof Error ? error.message : '';
        showAlert('Error', message || 'Failed to complete investment');
      }
    } finally {
      setProcessing(false);
    }
  };

  // The confirmation shows, and the purchase sends, the figures of this moment: a poll that
  // changes the page while the alert is open changes neither.
  const confirm = () => {
    const confirmed = confirmableOrder(order, quotes.data);
    if (!confirmed) return;
    showAlert('Confirm Gold Investment', confirmationText(confirmed), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm Investment', onPress: () => void send(confirmed) },
    ]);
  };

  return (
    <Screen
      edges={['bottom']}

      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="gold-screen"
    >
      <View style={styles.heading}>
        <Feather name="box" size={28} color={GOLD} />
        <View>
          <ThemedText type="h2">Virtual Gold Offering</ThemedText>
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            Invest in virtual gold units
          </ThemedText>
        </View>
      </View>

      <Card title="Program Details">
        <View style={styles.grid}>
          <Item half caption="Current Price" testID="gold-current-price">
            <ThemedText type="footnote" style={styles.strong}>
              {priceText}
            </ThemedText>
          </Item>
          <Item half caption="Price Source" testID="gold-price-source">
            <View style={styles.row}>
              {live ? <View style={styles.dot} /> : null}
              <ThemedText type="footnote" style={styles.strong}>
                {live ? 'Live Market' : 'Configured'}
              </ThemedText>
            </View>
          </Item>
          <Item half caption="Program Status" testID="gold-status">
            <InvestmentBadge
              label={programme?.isActive === false ? 'Inactive' : 'Active'}
              color={programme?.isActive === false ? ERROR : SUCCESS}
            />
          </Item>
          <Item half caption="Dividends">
            <ThemedText
              type="footnote"
              style={[styles.strong, { color: dividends ? SUCCESS : theme.textSecondary }]}
            >
              {dividends ? 'Enabled' : 'Not Available'}
            </ThemedText>
          </Item>
          {dividends ? (
            <>
              <Item half caption="Dividend Rate">
                <ThemedText type="footnote" style={[styles.strong, { color: SUCCESS }]}>
                  {`${programme?.dividendRate || 0}% per period`}
                </ThemedText>
              </Item>
              <Item half caption="Payout Frequency">
                <ThemedText type="footnote" style={styles.strong}>
                  {titleCase(programme?.dividendFrequency || 'Monthly')}
                </ThemedText>
              </Item>
              <Item half caption="Duration">
                <ThemedText type="footnote" style={styles.strong}>
                  {programme?.dividendDurationMonths
                    ? `${programme.dividendDurationMonths} months`
                    : 'Ongoing'}
                </ThemedText>
              </Item>
              <Item half caption="Principal Return">
                <ThemedText type="footnote" style={styles.strong}>
                  {programme?.returnPrincipal === false ? 'No' : 'Yes, at maturity'}
                </ThemedText>
              </Item>
            </>
          ) : null}
        </View>
      </Card>

      <View style={[styles.card, { backgroundColor: tint(GOLD, '1A') }]}>
        <View style={styles.spread}>
          <ThemedText type="h4">Current Gold Price</ThemedText>
          <InvestmentBadge label={live ? 'Live' : 'Configured'} color={SUCCESS} />
        </View>
        {price.isLoading ? (
          <ActivityIndicator size="small" color={GOLD} />
        ) : (
          <ThemedText type="h1" style={{ color: GOLD }} testID="gold-price">
            {priceOf(price.data) === undefined
              ? 'Price unavailable'
              : formatUsdCents(priceOf(price.data)!)}
          </ThemedText>
        )}
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          per kilogram
        </ThemedText>
      </View>

      <Card title="Select Quantity">
        <View style={[styles.row, styles.centred]}>
          <RoundButton
            icon="minus"
            testID="gold-minus"
            onPress={() => setQuantity((n) => Math.max(1, n - 1))}
          />
          <View style={styles.quantity}>
            <ThemedText type="h1" testID="gold-quantity">
              {String(quantity)}
            </ThemedText>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              kg bars
            </ThemedText>
          </View>
          <RoundButton icon="plus" testID="gold-plus" onPress={() => setQuantity((n) => n + 1)} />
        </View>

        <ThemedText type="footnote" style={styles.strong}>
          Payment currency
        </ThemedText>
        <View style={styles.row}>
          {CURRENCIES.map((code) => {
            const chosen = code === currency;
            return (
              <Pressable
                key={code}
                role="button"
                aria-selected={chosen}
                testID={`gold-currency-${code}`}
                onPress={() => setCurrency(code)}
                style={[
                  styles.choice,
                  { borderColor: chosen ? theme.primary : theme.border },
                  chosen && { backgroundColor: tint(theme.primary, '1A') },
                ]}
              >
                <ThemedText type="callout" style={styles.strong}>
                  {code.toUpperCase()}
                </ThemedText>
                <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                  {balanceText(fiat?.[code])}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>

        <View style={styles.summary}>
          <Line
            label="Price per kg"
            value={
              order.price === undefined ? 'Price unavailable' : `${formatUsdCents(order.price)} USD`
            }
          />
          <Line label="Quantity" value={`${quantity} kg`} />
          <Line
            label="Total Cost"
            value={
              order.total === undefined
                ? 'Valuation unavailable'
                : `${formatUsdCents(order.total)} USD`
            }
            strong
            testID="gold-total"
          />
          <Line
            label="Estimated payment"
            value={
              order.payment === undefined
                ? 'Valuation unavailable'
                : paymentText(order.payment, currency)
            }
            testID="gold-payment"
          />
        </View>
        <View style={styles.row}>
          <Feather name="credit-card" size={14} color={theme.textSecondary} />
          <ThemedText
            type="footnote"
            style={{ color: theme.textSecondary }}
            testID="gold-available"
          >
            {`Available: ${balanceText(fiat?.[currency])} ${currency.toUpperCase()}`}
          </ThemedText>
        </View>

        {order.unavailable ? (
          <View style={styles.notice} testID="gold-unavailable">
            <ThemedText type="footnote" style={{ color: ERROR }}>
              Valuation unavailable. A current gold price and verified currency quote are required
              to invest.
            </ThemedText>
            <Pressable role="link" onPress={refreshValuation} testID="gold-refresh">
              <ThemedText type="footnote" style={[styles.strong, { color: theme.link }]}>
                Refresh valuation
              </ThemedText>
            </Pressable>
          </View>
        ) : null}

        <Pressable
          role="button"
          aria-disabled={!canInvest}
          disabled={!canInvest}
          testID="gold-invest"
          onPress={confirm}
          style={[styles.invest, { backgroundColor: theme.primary }, !canInvest && styles.dimmed]}
        >
          <ThemedText type="callout" style={[styles.strong, { color: theme.buttonText }]}>
            {processing ? 'Processing...' : 'Invest Now'}
          </ThemedText>
        </Pressable>
        {!order.unavailable && !order.affordable ? (
          <ThemedText type="footnote" style={{ color: ERROR }} testID="gold-insufficient">
            Insufficient balance for this investment
          </ThemedText>
        ) : null}
      </Card>

      {dividends ? (
        <Card title="Dividend Information" icon="trending-up">
          <Line label="Frequency" value={titleCase(programme?.dividendFrequency ?? '')} />
          {isSet(programme?.dividendRate) ? (
            <Line label="Rate" value={`${programme?.dividendRate}%`} />
          ) : null}
          {isSet(programme?.dividendDurationMonths) ? (
            <Line label="Duration" value={`${programme?.dividendDurationMonths} months`} />
          ) : null}
        </Card>
      ) : null}

      {list.length > 0 ? (
        <View style={styles.portfolio}>
          <ThemedText type="h3">Your Gold Portfolio</ThemedText>
          <View
            style={[styles.card, styles.row, { backgroundColor: theme.backgroundDefault }]}
            testID="gold-totals"
          >
            <Item caption="Total Invested">
              <ThemedText type="callout" style={styles.strong}>
                {formatUsdCents(totals.invested)}
              </ThemedText>
            </Item>
            <Item caption="Gold Holdings">
              <ThemedText type="callout" style={styles.strong}>
                {`${totals.quantity} kg`}
              </ThemedText>
            </Item>
            <Item caption="Dividends Received">
              <ThemedText type="callout" style={[styles.strong, { color: SUCCESS }]}>
                {formatUsdCents(totals.dividends)}
              </ThemedText>
            </Item>
          </View>
          {list.map((holding) => (
            <View
              key={holding.id}
              style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
              testID={`gold-holding-${holding.id}`}
            >
              <View style={styles.row}>
                <Feather name="box" size={20} color={GOLD} />
                <View style={styles.grow}>
                  <ThemedText type="callout" style={styles.strong}>
                    {`${holding.quantity} kg Gold Bar`}
                  </ThemedText>
                  <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                    {`Locked at ${formatUsdCents(holding.lockedPricePerKg)}/kg`}
                  </ThemedText>
                </View>
                <InvestmentBadge
                  label={holding.status}
                  color={holding.status === 'active' ? SUCCESS : theme.textSecondary}
                  background={
                    holding.status === 'active' ? tint(SUCCESS) : theme.backgroundSecondary
                  }
                />
              </View>
              <View style={styles.row}>
                <Item caption="Total Value">
                  <ThemedText type="footnote" style={styles.strong}>
                    {formatUsdCents(holding.totalAmount)}
                  </ThemedText>
                </Item>
                <Item caption="Invested">
                  <ThemedText type="footnote" style={styles.strong}>
                    {goldDateText(holding.investedAt)}
                  </ThemedText>
                </Item>
                <Item caption="Dividends Paid">
                  <ThemedText type="footnote" style={[styles.strong, { color: SUCCESS }]}>
                    {formatUsdCents(holding.dividendsPaid ?? 0)}
                  </ThemedText>
                </Item>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </Screen>
  );
}

function Card({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: 'trending-up';
  children: React.ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
      <View style={styles.row}>
        {icon ? <Feather name={icon} size={18} color={SUCCESS} /> : null}
        <ThemedText type="h4">{title}</ThemedText>
      </View>
      {children}
    </View>
  );
}

function Item({
  caption,
  children,
  testID,
  half = false,
}: {
  caption: string;
  children: React.ReactNode;
  testID?: string;
  /** One of two columns of a grid, instead of a share of a row. */
  half?: boolean;
}) {
  const { theme } = useTheme();
  return (
    <View style={half ? styles.half : styles.item} testID={testID}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {caption}
      </ThemedText>
      {children}
    </View>
  );
}

function Line({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID?: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.spread}>
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText
        type={strong ? 'callout' : 'footnote'}
        style={[styles.strong, strong && { color: theme.primary }]}
        testID={testID}
      >
        {value}
      </ThemedText>
    </View>
  );
}

function RoundButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'minus' | 'plus';
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={icon === 'minus' ? 'One kilogram less' : 'One kilogram more'}
      testID={testID}
      onPress={onPress}
      style={[styles.round, { borderColor: theme.border }]}
    >
      <Feather name={icon} size={20} color={theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
  item: { flex: 1, gap: 2 },
  half: { flexBasis: '50%', gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  centred: { justifyContent: 'center', gap: Spacing['2xl'] },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  strong: { fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: BorderRadius.full, backgroundColor: SUCCESS },
  quantity: { alignItems: 'center', minWidth: 60 },
  round: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
  },
  summary: { gap: Spacing.xs, paddingVertical: Spacing.sm },
  notice: {
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: BorderRadius.xs,
    backgroundColor: tint(ERROR),
  },
  invest: {
    alignItems: 'center',
    justifyContent: 'center',
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
  },
  dimmed: { opacity: 0.5 },
  portfolio: { gap: Spacing.md },
  grow: { flex: 1 },
});
