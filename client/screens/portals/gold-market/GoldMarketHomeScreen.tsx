/*
 * Builds the gold market's landing page: wallet balances, links to the two stores, a portfolio
 * summary, spot prices and a sell button. The balances come from a member snapshot copied on the
 * first render, while holdings and spot prices come from queries that can be read again. The
 * snapshot's id also selects whose holdings are read. Pulling down refreshes the two queries and
 * leaves the wallets as copied, and the links and buttons navigate through one shared helper.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { fiatSign } from '@/constants/currency-looks';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useHoldingsQuery, useSpotPricesQuery } from '@/hooks/queries/gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { GoldMarketStackParamList, GoldMarketStackScreenProps } from '@/navigation/types';
import {
  fixedAmount,
  GOLD_MARKET_DARK_GOLD,
  GOLD_MARKET_GOLD,
  goldMarketMoney,
  metalColor,
  metalLabel,
  metalSymbol,
  memberSnapshot,
  METALS,
  portfolioAtCost,
  spotPrice,
} from '@/store/gold-market';
import { useContentInsets } from '@/hooks/useContentInsets';

type Props = GoldMarketStackScreenProps<'GoldMarketHome'>;

/**
 * `as const` keeps the codes as literal types, so they can index snapshot.fiat with type checking.
 * The sign is put in front of a plain two-decimal figure: 2024.5 dollars shows as "$2024.50",
 * without a thousands separator.
 */
const FIAT_ROWS = [
  { code: 'usd', sign: fiatSign('usd') },
  { code: 'eur', sign: fiatSign('eur') },
  { code: 'gbp', sign: fiatSign('gbp') },
] as const;

/**
 * Each inner array is one line of the card with two assets side by side, and its first code serves
 * as the React key, so that code must not repeat between lines. The decimals set the precision
 * shown: 0.5 btc reads "0.500000", while usdt and zrvx stop at two places.
 */
const CRYPTO_ROWS = [
  [
    { code: 'btc', decimals: 6 },
    { code: 'eth', decimals: 4 },
  ],
  [
    { code: 'usdt', decimals: 2 },
    { code: 'zrvx', decimals: 2 },
  ],
] as const;

/**
 * The routes that open() may go to. It passes no params, so a route allowed here has to work
 * without them; the sell page, for one, is opened from here with no holding chosen.
 */
type Destination = Exclude<
  keyof GoldMarketStackParamList,
  'GoldMarketLogin' | 'GoldMarketHome' | 'GoldMarketPurchase'
>;

export default function GoldMarketHomeScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // The bottom inset is added to the scroll padding, so the sell button at the end can be scrolled
  // clear of the area the inset covers.
  const insets = useContentInsets();
  // Passing the function itself, not its result, makes React call it on the first render only. The
  // balances therefore stay as they were when the screen was first shown, even if the store
  // changes or a purchase is made on a screen above; a new mount takes a new copy.
  const [snapshot] = useState(memberSnapshot);
  // The pull indicator follows isLoading, which is true for a first load without data and stays
  // false when existing prices are read again. A pull therefore updates the figures without
  // keeping the spinner visible.
  const spot = useSpotPricesQuery();
  // Without a member id no holdings request is sent, yet the spot prices are still read, so the
  // page also works with nobody signed in.
  const holdings = useHoldingsQuery(snapshot.id);
  // The total is what was paid for the holdings and does not move with the spot prices further
  // down: one bar bought at 2000.00 counts as $2,000.00 while gold stands at 2300.
  const portfolio = portfolioAtCost(holdings.data);
  // Data that has not arrived counts as an empty list, so the card shows "No holdings yet" until
  // the first holdings come in, then switches to the "View Holdings" button.
  const hasHoldings = (holdings.data ?? []).length > 0;

  // Shared by the store, portfolio and sell links, so they all give the same tactile feedback
  // before navigating.
  const open = (route: Destination) => {
    haptics.selection();
    navigation.navigate(route);
  };

  // Starts both reads side by side without waiting for either, so a slow spot price does not hold
  // up the holdings. The results reach the screen through the queries, which is why the returned
  // promises are dropped with `void`.
  const refresh = () => {
    void spot.refetch();
    // refetch() runs even on a query that is disabled, so without this check a pull with no member
    // would request holdings for a missing id.
    if (snapshot.id) void holdings.refetch();
  };

  return (
    <ThemedView style={styles.page} testID="gold-home-screen">
      <ScrollView
        testID="gold-home-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
        refreshControl={
          <RefreshControl
            refreshing={spot.isLoading || holdings.isLoading}
            onRefresh={refresh}
            tintColor={GOLD_MARKET_GOLD}
          />
        }
      >
        <ThemedText type="caption" style={[styles.caption, { color: theme.textSecondary }]}>
          Your Wallets
        </ThemedText>
        <Card style={styles.card}>
          <CardTitle icon="dollar-sign" title="Fiat Currencies" />
          {FIAT_ROWS.map(({ code, sign }) => (
            <View key={code} style={styles.row}>
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                {code.toUpperCase()}
              </ThemedText>
              <ThemedText type="h4" testID={`gold-home-fiat-${code}`}>
                {sign + fixedAmount(snapshot.fiat[code], 2)}
              </ThemedText>
            </View>
          ))}
        </Card>
        <Card style={styles.card}>
          <CardTitle icon="cpu" title="Crypto Assets" />
          {CRYPTO_ROWS.map((pair) => (
            <View key={pair[0].code} style={styles.row}>
              {pair.map(({ code, decimals }) => (
                <View key={code} style={styles.pair}>
                  <ThemedText type="small" style={{ color: theme.textSecondary }}>
                    {code.toUpperCase()}
                  </ThemedText>
                  <ThemedText type="h4" testID={`gold-home-crypto-${code}`}>
                    {fixedAmount(snapshot.crypto[code], decimals)}
                  </ThemedText>
                </View>
              ))}
            </View>
          ))}
        </Card>

        <ThemedText type="h3">Stores</ThemedText>
        <View style={styles.stores}>
          <StoreButton
            title="Velmora Store"
            line="Official Products"
            icon="home"
            color={GOLD_MARKET_GOLD}
            testID="gold-home-velmora-store"
            onPress={() => open('GoldMarketVelmoraStore')}
          />
          <StoreButton
            title="Member's Store"
            line="Peer-to-Peer"
            icon="users"
            color={GOLD_MARKET_DARK_GOLD}
            testID="gold-home-member-store"
            onPress={() => open('GoldMarketMemberStore')}
          />
        </View>

        <View style={styles.row}>
          <ThemedText type="h3">My Portfolio</ThemedText>
          <Pressable
            role="link"
            testID="gold-home-view-all"
            onPress={() => open('GoldMarketHoldings')}
          >
            <ThemedText type="small" style={{ color: GOLD_MARKET_GOLD }}>
              View All
            </ThemedText>
          </Pressable>
        </View>
        <Card style={styles.card} testID="gold-home-portfolio">
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            Total Value
          </ThemedText>
          <ThemedText type="h2" testID="gold-home-portfolio-total">
            {goldMarketMoney(portfolio.total)}
          </ThemedText>
          <ThemedText type="small" style={{ color: theme.textSecondary }} testID="gold-home-count">
            {`${portfolio.count} items`}
          </ThemedText>
          {hasHoldings ? (
            <Pressable
              role="button"
              testID="gold-home-view-holdings"
              onPress={() => open('GoldMarketHoldings')}
              style={[styles.outlined, { borderColor: GOLD_MARKET_GOLD }]}
            >
              <ThemedText type="small" style={[styles.strong, { color: GOLD_MARKET_GOLD }]}>
                View Holdings
              </ThemedText>
              <Feather name="chevron-right" size={16} color={GOLD_MARKET_GOLD} />
            </Pressable>
          ) : (
            <View style={styles.empty} testID="gold-home-no-holdings">
              <Feather name="inbox" size={28} color={theme.textSecondary} />
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                No holdings yet
              </ThemedText>
            </View>
          )}
        </Card>

        <ThemedText type="h3">Spot Prices</ThemedText>
        <Card style={styles.card}>
          {METALS.map((metal) => {
            // One colour per metal serves the dot, the price and, tinted, the badge behind the
            // dot. The row is drawn before prices arrive too, because spotPrice accepts missing
            // data; a price of 0 is also replaced, so silver sent as 0 shows $23.45.
            const color = metalColor(metal);
            return (
              <View key={metal} style={styles.row} testID={`gold-home-spot-${metal}`}>
                <View style={[styles.badge, { backgroundColor: tint(color) }]}>
                  <View style={[styles.dot, { backgroundColor: color }]} />
                </View>
                <View style={styles.grow}>
                  <ThemedText type="h4">{metalLabel(metal)}</ThemedText>
                  <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                    {`${metalSymbol(metal)} / USD per oz`}
                  </ThemedText>
                </View>
                <ThemedText type="h4" style={{ color }} testID={`gold-home-spot-${metal}-price`}>
                  {goldMarketMoney(spotPrice(spot.data, metal))}
                </ThemedText>
              </View>
            );
          })}
        </Card>

        <Pressable
          role="button"
          testID="gold-home-sell"
          onPress={() => open('GoldMarketSell')}
          style={[styles.sell, { backgroundColor: GOLD_MARKET_DARK_GOLD }]}
        >
          <Feather name="tag" size={18} color={Colors.light.buttonText} />
          <ThemedText type="h4" style={{ color: Colors.light.buttonText }}>
            Sell Your Gold/Silver
          </ThemedText>
        </Pressable>
      </ScrollView>
    </ThemedView>
  );
}

/**
 * Heading of the two wallet cards. The icon type lists just the names in use, so a card with
 * another icon needs the union extended.
 */
function CardTitle({ icon, title }: { icon: 'dollar-sign' | 'cpu'; title: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.cardTitle}>
      <Feather name={icon} size={18} color={GOLD_MARKET_GOLD} />
      <ThemedText type="h4" style={{ color: theme.text }}>
        {title}
      </ThemedText>
    </View>
  );
}

/**
 * A coloured tile for one store. It does no navigation of its own: the caller supplies the press
 * handler and the fill, and the two tiles share the row equally through flex: 1.
 */
function StoreButton(props: {
  title: string;
  line: string;
  icon: 'home' | 'users';
  color: string;
  testID: string;
  onPress: () => void;
}) {
  // The fill is a fixed colour from the caller rather than a theme colour, so the text and icon
  // use the light palette's button text in either theme.
  const white = Colors.light.buttonText;
  return (
    <Pressable
      role="button"
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.store, { backgroundColor: props.color }]}
    >
      <Feather name={props.icon} size={24} color={white} />
      <ThemedText type="h4" style={{ color: white }}>
        {props.title}
      </ThemedText>
      <ThemedText type="caption" style={{ color: white }}>
        {props.line}
      </ThemedText>
    </Pressable>
  );
}

/**
 * On wide windows the content stops growing at 720 and is centred; below that it fills the width.
 * The dot's radius of 6 is half its size of 12, which makes it a circle, and the two must change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  caption: { textTransform: 'uppercase' },
  card: { gap: Spacing.md },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
  },
  pair: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  stores: { flexDirection: 'row', gap: Spacing.md },
  store: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.lg,
    borderRadius: BorderRadius.md,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    paddingVertical: Spacing.sm,
  },
  strong: { fontWeight: '600' },
  empty: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.sm },
  badge: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  grow: { flex: 1 },
  sell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.md,
  },
});
