/*
 * Shows one currency: price, chart, balance, market stats, recent transactions and a footer for
 * receiving and sending. The route carries just an id, which is looked up in the list from
 * useCryptoPrices, so a price refresh flows through the lookup into the chart, the balance and the
 * header. Transactions come from the store instead and are narrowed to this currency.
 * MarketDataView receives the loading and error state with a retry, while an id that the list
 * lacks ends in a plain "Currency not found". The chosen time range is the one piece of state the
 * screen owns.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { IconTileButton } from '@/components/IconTileButton';
import { MarketDataView } from '@/components/MarketDataView';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { SparklineChart } from '@/components/SparklineChart';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { isMemberAccountOnly } from '@/constants/release';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useCryptoPrices } from '@/hooks/queries/market';
import { useTheme } from '@/hooks/useTheme';
import { random } from '@/lib/platform/random';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  formatCurrency,
  getCurrencyFromList,
  getUserTransactions,
  isRising,
  ZRVX_DISPLAY_NOTE,
  type Currency,
  type Transaction,
} from '@/store';

import { ChangeChip } from './components/ChangeChip';
import { StatCard } from './components/StatCard';
import { TimeRangeTab } from './components/TimeRangeTab';
import {
  chartSeries,
  currencyTransactions,
  TIME_RANGES,
  usdValue,
  type TimeRange,
} from './currency-detail';
import { marketPriceText } from './market-text';

type Props = RootStackScreenProps<'CurrencyDetail'>;

/**
 * Label and icon colour of the Send button, which is filled with the theme's primary colour.
 */
const WHITE = '#FFFFFF';
// Measured once: the chart keeps its width for the life of the app.
const CHART_WIDTH = Dimensions.get('window').width - 64;
/**
 * Shared by the chart and the minimum height of the panel around it; change it here so that both
 * follow.
 */
const CHART_HEIGHT = 150;
/**
 * Labels alone: the screen gives each of these cards the value "Unavailable". The label is also
 * the React key, so it must stay unique.
 */
const STATS = ['24h High', '24h Low', '24h Volume', 'Market Cap'];

/**
 * Hooks run before any branch on the currency, because React needs the same hooks in the same
 * order on each render, whether or not the id was found.
 */
export default function CurrencyDetailScreen({ navigation, route }: Props) {
  // The id may be unknown: nothing here checks it before the lookup.
  const { currencyId } = route.params;
  const { theme } = useTheme();
  const { currencies, isLoading, error, refetch } = useCryptoPrices();
  const [range, setRange] = useState<TimeRange>('1D');

  // Undefined when the list has no such id. The two memos below accept that and yield an empty
  // chart line and an empty transaction list, so they need no early return.
  const currency = getCurrencyFromList(currencies, currencyId);
  // A new random tail on every data refresh and range tap (the range itself changes no data).
  const { shownRange, series } = useMemo(
    () => ({ shownRange: range, series: chartSeries(currency?.sparklineData ?? [], random) }),
    [currency, range],
  );
  // Covers all currencies; the memo below does the narrowing.
  const transactions = useStore(getUserTransactions);
  // At most three entries, the earliest in the list first, with conversions into this currency
  // counted too. An empty result hides the whole "Recent Transactions" section, its title
  // included.
  const recent = useMemo(
    () => (currency ? currencyTransactions(transactions, currency.id) : []),
    [currency, transactions],
  );

  // The children are built on every render, before MarketDataView decides what to show, so the
  // check on currency is needed even while loading. When isMemberAccountOnly is set, the footer
  // goes and the bottom gap shrinks with it; the two conditions must stay in step, or the last
  // section would end up behind the footer or above a blank strip. The chart's colour follows the
  // 24-hour change whatever range is selected. usdValue is NaN for a currency without a price, and
  // formatCurrency receives it as it is.
  return (
    <ThemedView style={styles.page} testID="currency-detail-screen">
      <MarketDataView
        isLoading={isLoading}
        error={error}
        onRetry={() => void refetch()}
        loadingText="Loading..."
        errorTitle="Unable to load data"
      >
        {currency ? (
          <>
            <Screen
              preset="form"
              bottomGap={isMemberAccountOnly ? Spacing.xl : SCREEN_FOOTER_CLEARANCE}
              contentStyle={styles.content}
            >
              <Header currency={currency} />
              <View style={[styles.chartPanel, { backgroundColor: theme.backgroundDefault }]}>
                <SparklineChart
                  data={series}
                  width={CHART_WIDTH}
                  height={CHART_HEIGHT}
                  strokeWidth={2}
                  color={isRising(currency.change24h) ? Colors.light.success : Colors.light.error}
                />
              </View>
              <View style={styles.ranges} role="tablist">
                {TIME_RANGES.map((option) => (
                  <TimeRangeTab
                    key={option}
                    range={option}
                    active={option === shownRange}
                    onPress={() => setRange(option)}
                  />
                ))}
              </View>

              <Section title="Your Balance">
                <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
                  <BalanceRow
                    label={`${currency.symbol} Balance`}
                    value={formatCurrency(currency.balance, currency.symbol)}
                    testID="currency-balance"
                  />
                  <View style={[styles.rule, { backgroundColor: theme.border }]} />
                  <BalanceRow
                    label="USD Value"
                    value={formatCurrency(usdValue(currency))}
                    testID="currency-usd-value"
                  />
                </View>
              </Section>

              <Section title="Market Stats">
                <View style={styles.stats}>
                  {STATS.map((label) => (
                    <StatCard key={label} label={label} value="Unavailable" />
                  ))}
                </View>
              </Section>

              {recent.length > 0 ? (
                <Section title="Recent Transactions">
                  <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
                    {recent.map((transaction, index) => (
                      <Fragment key={transaction.id}>
                        {index > 0 ? (
                          <View style={[styles.rule, { backgroundColor: theme.border }]} />
                        ) : null}
                        <TransactionRow
                          transaction={transaction}
                          symbol={currency.symbol}
                          onPress={() =>
                            navigation.navigate('TransactionDetail', {
                              transactionId: transaction.id,
                            })
                          }
                        />
                      </Fragment>
                    ))}
                  </View>
                </Section>
              ) : null}
            </Screen>
            {isMemberAccountOnly ? null : (
              <ScreenFooter>
                <IconTileButton
                  icon="download"
                  label="Receive"
                  color={theme.primary}
                  background={theme.backgroundDefault}
                  shape="pill"
                  onPress={() => navigation.navigate('ReceiveMoney')}
                  testID="currency-receive"
                />
                <IconTileButton
                  icon="send"
                  label="Send"
                  color={WHITE}
                  background={theme.primary}
                  shape="pill"
                  onPress={() => navigation.navigate('SendMoney')}
                  testID="currency-send"
                />
              </ScreenFooter>
            )}
          </>
        ) : (
          <View style={styles.centred}>
            <ThemedText testID="currency-not-found">Currency not found</ThemedText>
          </View>
        )}
      </MarketDataView>
    </ThemedView>
  );
}

/**
 * Takes a currency that was already found, so it has no missing case. The caption under the price
 * appears for the id 'zrvx' alone, and the chip gets its larger form with an arrow through
 * withIcon.
 */
function Header({ currency }: { currency: Currency }) {
  const { theme } = useTheme();
  return (
    <View style={styles.header}>
      <CurrencyIcon currencyId={currency.id} size={64} />
      <ThemedText type="h1" role="heading">
        {currency.name}
      </ThemedText>
      <ThemedText style={{ color: theme.textSecondary }}>{currency.symbol}</ThemedText>
      <ThemedText type="largeTitle" style={styles.price} testID="currency-price">
        {marketPriceText(currency)}
      </ThemedText>
      {currency.id === 'zrvx' ? (
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {ZRVX_DISPLAY_NOTE}
        </ThemedText>
      ) : null}
      <ChangeChip change={currency.change24h} withIcon testID="currency-change" />
    </View>
  );
}

/**
 * Keeps the gap between a title and its content equal across sections; the larger gap between
 * sections comes from the content style of the Screen.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText type="h4">{title}</ThemedText>
      {children}
    </View>
  );
}

/**
 * Expects a value that is already formatted. The testID sits on the value and not on the row, so a
 * test reads the figure without its label.
 */
function BalanceRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.balanceRow}>
      <ThemedText style={{ color: theme.textSecondary }}>{label}</ThemedText>
      <ThemedText style={styles.strong} testID={testID}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * The symbol is passed in because the row prints it after the amount, and a transaction carries a
 * currency id, not a symbol.
 */
type RowProps = { transaction: Transaction; symbol: string; onPress: () => void };

/**
 * One flag, sent, picks the colour, arrow, word and sign together, so they cannot disagree. The
 * sign is added here in front of the formatted amount: 0.01 sent in BTC reads "-0.0100 BTC". The
 * counterparty falls back with || and not ??, because an empty string must also give "Conversion".
 */
function TransactionRow({ transaction, symbol, onPress }: RowProps) {
  const { theme } = useTheme();
  const sent = transaction.type === 'sent';
  // Taken from the light palette in either theme; the disc behind the arrow uses a tint of the
  // same colour.
  const color = sent ? Colors.light.error : Colors.light.success;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={`currency-transaction-${transaction.id}`}
      style={({ pressed }) => [styles.transaction, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { backgroundColor: tint(color) }]}>
        <Feather name={sent ? 'arrow-up-right' : 'arrow-down-left'} size={16} color={color} />
      </View>
      <View style={styles.transactionText}>
        <ThemedText style={styles.strong}>{sent ? 'Sent' : 'Received'}</ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }} numberOfLines={1}>
          {transaction.counterparty || 'Conversion'}
        </ThemedText>
      </View>
      <ThemedText style={[styles.strong, { color }]}>
        {`${sent ? '-' : '+'}${formatCurrency(transaction.amount, symbol)}`}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The panel's minimum height is the chart's 150 plus spacing, so the layout below does not jump if
 * the chart draws less. In a transaction row, flex 1 with minWidth 0 lets the middle column shrink
 * below its text width; without it a long counterparty could push the amount out of the row
 * instead of being cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.xl },
  header: { alignItems: 'center', gap: Spacing.xs },
  price: { marginTop: Spacing.md, textAlign: 'center' },
  chartPanel: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: CHART_HEIGHT + Spacing['2xl'],
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  ranges: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xs },
  section: { gap: Spacing.md },
  card: { borderRadius: BorderRadius.md, paddingHorizontal: Spacing.lg },
  rule: { height: 1 },
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.lg,
    gap: Spacing.md,
  },
  strong: { fontWeight: '600' },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  transaction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transactionText: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
});
