/*
 * Shows the currencies of one kind, crypto or fiat, under a coloured summary card. The route names
 * the kind; it picks the card's look and filters the currencies from the price hook. The filtered
 * list then feeds the total, the day's change, the count and the rows, so the card always sums up
 * exactly the rows below it.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { GradientCard, IconPlate } from '@/components/GradientCard';
import { useScreenPadding } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { TrendLine } from '@/components/TrendLine';
import { CardGradients, OnCard, OnCardTrend } from '@/constants/card-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useCryptoPrices } from '@/hooks/queries/market';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  calculateKindChange,
  calculateTotalBalance,
  countText,
  currenciesOfKind,
  formatCurrency,
  type Currency,
} from '@/store';

import { CurrencyRow } from './components/CurrencyRow';

type Props = RootStackScreenProps<'AccountDetails'>;

// Every kind but crypto takes the fiat look, even one that matches no currency.
const LOOKS = {
  crypto: { icon: 'trending-up', title: 'Crypto Assets', gradient: CardGradients.cryptoAccount },
  fiat: { icon: 'dollar-sign', title: 'Fiat Currencies', gradient: CardGradients.fiatAccount },
} as const;

/**
 * This and renderRow live outside the component so that they keep the same identity between
 * renders, and the list isn't handed new functions each time.
 */
const keyOf = (currency: Currency) => currency.id;
const renderRow = ({ item }: { item: Currency }) => <CurrencyRow currency={item} />;

export default function AccountDetailsScreen({ route }: Props) {
  // The list follows this hook: when it delivers new currencies, the filter, the totals and the
  // rows are worked out again.
  const { currencies } = useCryptoPrices();
  const { theme } = useTheme();
  const padding = useScreenPadding();
  // Uses || and not ??, so an empty string falls back to crypto just like a missing parameter.
  const kind: string = route.params?.accountType || 'crypto';
  // Chosen apart from the filter below. With "gold" the card takes the fiat title and gradient,
  // while the filter finds nothing and the count reads "0 currencies".
  const look = kind === 'crypto' ? LOOKS.crypto : LOOKS.fiat;
  // Keeps the same array until the currencies or the kind change, so a render for another reason,
  // such as a theme switch, does not give FlatList new data.
  const list = useMemo(() => currenciesOfKind(currencies, kind), [currencies, kind]);

  // Both figures come from the filtered list and not from all currencies. With one eth worth
  // $2,000.00 as the only crypto holding, the total is $2,000.00 and the change equals that coin's
  // own change, since nothing else carries weight.
  const summary = (
    <GradientCard gradient={look.gradient} style={styles.summary} testID="account-details-summary">
      <View style={styles.header}>
        <IconPlate icon={look.icon} size={40} iconSize={24} />
        <ThemedText type="h3" style={styles.title}>
          {look.title}
        </ThemedText>
      </View>
      <ThemedText type="largeTitle" style={styles.total} testID="account-details-total">
        {formatCurrency(calculateTotalBalance(list))}
      </ThemedText>
      <TrendLine
        change={calculateKindChange(list)}
        suffix="% today"
        iconSize={16}
        colors={OnCardTrend}
        textStyle={styles.change}
        testID="account-details-change"
      />
      <ThemedText type="caption" style={styles.count} testID="account-details-count">
        {countText(list.length, 'currency', 'currencies')}
      </ThemedText>
    </GradientCard>
  );

  // The summary is the list's header, so it scrolls with the rows and remains visible when there
  // are none. The root background is set on the list itself because no themed view wraps it.
  return (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={summary}
      ItemSeparatorComponent={RowGap}
      style={{ backgroundColor: theme.backgroundRoot }}
      contentContainerStyle={[styles.content, padding]}
      testID="account-details-screen"
    />
  );
}

/**
 * A named component at module level: an inline function would be a new component type on each
 * render, and React would remount every gap.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * Text on the card takes its colours from the OnCard set and not from the theme, because it lies
 * on the gradient.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  summary: { borderRadius: BorderRadius.lg, padding: Spacing['2xl'], marginBottom: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  title: { color: OnCard.text, fontWeight: '600', marginLeft: Spacing.md },
  total: { color: OnCard.text, marginBottom: Spacing.sm },
  change: { fontWeight: '500' },
  count: { color: OnCard.muted, marginTop: Spacing.sm },
  gap: { height: Spacing.sm },
});
