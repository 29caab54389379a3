/*
 * Lists a member's gold and silver holdings under a summary of their total and count. The member
 * id is read once, the query for that id feeds both the summary and the list, and RecordList
 * receives the query itself together with the header, the card renderer and the empty view.
 * Selling is not done here: a card's button opens the sell page with the holding's id.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { EmptyState } from '@/components/EmptyState';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useHoldingsQuery } from '@/hooks/queries/gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { GoldMarketStackScreenProps } from '@/navigation/types';
import {
  acquiredDateText,
  GOLD_MARKET_GOLD,
  goldMarketMoney,
  memberSnapshot,
  metalColor,
  metalLabel,
  portfolioAtCost,
  type GoldMarketHolding,
} from '@/store/gold-market';
import { finiteOrZero } from '@/lib/investment-api';
import { getHoldingStatusBadge } from '@/store/statuses';

import { EmptyHint } from './components/EmptyHint';
import { RecordList } from './components/RecordList';

type Props = GoldMarketStackScreenProps<'GoldMarketHoldings'>;

/**
 * Taken from the light palette in either theme, because it sits on badge and button fills that do
 * not come from the theme.
 */
const WHITE = Colors.light.buttonText;

export default function GoldMarketHoldingsScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // The initializer runs on the first render only, so the screen stays with the same member id for
  // as long as it is mounted, even if the store changes.
  const [memberId] = useState(() => memberSnapshot().id);
  const holdings = useHoldingsQuery(memberId);
  // Adds up acquisition prices, not current spot values: two holdings bought at 2000.00 each give
  // a total of $4,000.00 and "2 items". It also runs while the data is still undefined, so the
  // header can be drawn before the read finishes.
  const portfolio = portfolioAtCost(holdings.data);

  const sell = (holding: GoldMarketHolding) => {
    haptics.selection();
    // Passes the id rather than the holding itself, so the sell page has to look the record up.
    // The home screen opens the same route without an id.
    navigation.navigate('GoldMarketSell', { holdingId: holding.id });
  };

  return (
    <RecordList
      testID="gold-holdings-screen"
      read={holdings}
      header={
        <View style={[styles.summary, { backgroundColor: tint(GOLD_MARKET_GOLD) }]}>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            Total Portfolio Value
          </ThemedText>
          <ThemedText type="h1" style={{ color: GOLD_MARKET_GOLD }} testID="gold-holdings-total">
            {goldMarketMoney(portfolio.total)}
          </ThemedText>
          <ThemedText
            type="small"
            style={{ color: theme.textSecondary }}
            testID="gold-holdings-count"
          >
            {`${portfolio.count} items`}
          </ThemedText>
        </View>
      }
      renderRecord={(holding) => <HoldingCard holding={holding} onSell={() => sell(holding)} />}
      empty={
        <EmptyState icon="inbox" text="No holdings yet" testID="gold-holdings-empty">
          <EmptyHint text="Purchase gold or silver to build your portfolio" />
        </EmptyState>
      }
    />
  );
}

/**
 * One holding as a card: a metal-coloured bar, the name with its status, the weight and purity,
 * and the price paid with its date. The Sell button appears for the status 'held' alone; a holding
 * in another status stays listed without it.
 */
function HoldingCard({ holding, onSell }: { holding: GoldMarketHolding; onSell: () => void }) {
  const { theme } = useTheme();
  // Label and colour both come from the shared status lookup, so wording and colour are changed
  // there and not in this card.
  const badge = getHoldingStatusBadge(holding.status);
  // Prefix for the ids of the status, cost and sell elements, which keeps them distinct between
  // cards: holding h1 gives gold-holding-h1-sell.
  const testID = `gold-holding-${holding.id}`;
  return (
    <Card style={styles.card} testID={testID}>
      <View style={[styles.bar, { backgroundColor: metalColor(holding.metalType) }]} />
      <View style={styles.body}>
        <View style={styles.line}>
          <ThemedText type="h4" numberOfLines={1} style={styles.grow}>
            {holding.name}
          </ThemedText>
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <ThemedText type="caption" style={{ color: WHITE }} testID={`${testID}-status`}>
              {badge.label}
            </ThemedText>
          </View>
        </View>
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {`${metalLabel(holding.metalType)} - ${holding.weight} oz - ${holding.purity}`}
        </ThemedText>
        <View style={styles.line}>
          <View style={styles.grow}>
            <ThemedText type="h4" style={{ color: GOLD_MARKET_GOLD }} testID={`${testID}-cost`}>
              {goldMarketMoney(finiteOrZero(holding.acquisitionPrice))}
            </ThemedText>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {acquiredDateText(holding.acquiredAt)}
            </ThemedText>
          </View>
          {holding.status === 'held' ? (
            <Pressable
              role="button"
              testID={`${testID}-sell`}
              onPress={onSell}
              style={[styles.sell, { backgroundColor: GOLD_MARKET_GOLD }]}
            >
              <ThemedText type="small" style={[styles.strong, { color: WHITE }]}>
                Sell
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The bar has a width but no height; alignSelf: 'stretch' makes it as tall as the card. `grow`
 * takes the spare width of a line and so pushes the badge or the Sell button to the right edge.
 */
const styles = StyleSheet.create({
  summary: {
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.xl,
    borderRadius: BorderRadius.md,
    marginBottom: Spacing.sm,
  },
  card: { flexDirection: 'row', gap: Spacing.md, overflow: 'hidden' },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: BorderRadius.sm },
  body: { flex: 1, gap: Spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  sell: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  strong: { fontWeight: '600' },
});
