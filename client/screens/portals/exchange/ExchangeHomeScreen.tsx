/*
 * Shows the exchange portal's home page: member, balances, trading pairs, order book and an order
 * form, all worked out on the device. loadUserAndData builds the data in one step, at mount, on a
 * new user id and on a pull to refresh. The chosen pair and its book are separate state that must
 * change together, while useOrderTicket keeps the typed order and calculates its total from the
 * pair and the balances. Placing an order checks the texts and answers with an alert; no balance
 * changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  getMockOrderBook,
  getMockTradingPairs,
  type ExchangeBalance,
  type OrderBook,
  type TradingPair,
} from '@/lib/exchange-api';
import { logger } from '@/lib/logger';
import { showAlert } from '@/lib/platform/alert';
import { FadeInView } from '@/lib/platform/fade-in';
import { haptics } from '@/lib/platform/haptics';
import { resetToLanding } from '@/navigation/leave-portal';
import type { ExchangeStackScreenProps } from '@/navigation/types';
import { getCurrentUser } from '@/store/auth';
import type { AppUser } from '@/store/types';
import { getAppUsers } from '@/store/users';

import { AmountField } from './components/AmountField';
import { BookTabs, type BookTab } from './components/BookTabs';
import { DemoBanner } from './components/DemoBanner';
import { OrderToggles, PercentButtons, sideColor } from './components/OrderToggles';
import { PairSelector } from './components/PairSelector';
import { baseBalance, checkOrder, orderPlacedText, quoteBalance } from './exchange-figures';
import { useOrderTicket } from './useOrderTicket';

type Props = ExchangeStackScreenProps<'ExchangeHome'>;

/**
 * Number of levels the book draws on a side.
 */
const DEPTH = 6;
/** When each section starts to fade in: member, balances (with the banner), pairs, book, form. */
const SECTION_FADE_MS = [0, 50, 100, 150, 200];

/** The portal's own play balances; nothing is sent anywhere. */
const BALANCES: ExchangeBalance[] = [
  { asset: 'USDT', free: 10000, locked: 500, total: 10500 },
  { asset: 'BTC', free: 0.5, locked: 0.1, total: 0.6 },
  { asset: 'ETH', free: 5, locked: 0.5, total: 5.5 },
  { asset: 'ZRVX', free: 10000, locked: 0, total: 10000 },
];

/**
 * The result of one load. The book belongs to the first pair and only seeds the screen's own book
 * state; it is undefined when there are no pairs.
 */
type HomeData = {
  member: AppUser | undefined;
  pairs: TradingPair[];
  book: OrderBook | undefined;
  balances: ExchangeBalance[];
};

/** Everything the page shows at once: it is built here, not fetched. */
function loadUserAndData(userId: string | undefined): HomeData {
  // A failure is logged and answered with empty data, so the page still draws: the name falls back
  // to "Trader" and the pair list is empty.
  try {
    const pairs = getMockTradingPairs();
    return {
      member: memberOf(userId),
      pairs,
      book: pairs[0] ? getMockOrderBook(pairs[0].symbol) : undefined,
      balances: BALANCES,
    };
  } catch (error) {
    logger.error('Failed to load exchange data:', error);
    return { member: undefined, pairs: [], book: undefined, balances: [] };
  }
}

/**
 * Gives undefined for a missing id or one that nobody has. The signed-in member is tried first, so
 * that record wins over an entry with the same id in the list, and it is found even if the list
 * lacks it.
 */
function memberOf(userId: string | undefined): AppUser | undefined {
  if (!userId) return undefined;
  const current = getCurrentUser();
  if (current?.id === userId) return current;
  return getAppUsers().find((user) => user.id === userId);
}

export default function ExchangeHomeScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const userId = route.params?.userId;
  // Passed as a function so that the load runs at mount and not on each redraw.
  const [data, setData] = useState(() => loadUserAndData(userId));
  const [loadedFor, setLoadedFor] = useState(userId);
  // Another member's id loads again, during the drawing rather than after it.
  if (loadedFor !== userId) {
    // Setting state while drawing makes React discard this pass and draw again at once, so the old
    // member's name is not shown under the new id. Going from "nobody" to "u1", the second pass
    // finds both ids equal and skips this block; without this line the condition would stay true
    // and the drawing would loop.
    setLoadedFor(userId);
    // The chosen pair, the book and the typed order are not touched here.
    setData(loadUserAndData(userId));
  }
  const { member, pairs, balances } = data;
  // The loaded data gives only the starting values of the pair and the book. Later loads do not
  // reach them by themselves, which is why refresh sets both explicitly.
  const [selected, setSelected] = useState<TradingPair | undefined>(data.pairs[0]);
  const [book, setBook] = useState<OrderBook | undefined>(data.book);
  const [refreshing, setRefreshing] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // Needs the selected pair and the balances, so it follows their declarations. The typed texts
  // live in the ticket and therefore survive a change of pair.
  const ticket = useOrderTicket(selected, balances);
  const { side, type, priceText, amountText, setPriceText, setAmountText } = ticket;
  const [tab, setTab] = useState<BookTab>('orderBook');

  // Returns to the first pair with a newly built book, even if another pair was chosen. The ticket
  // is left alone, so typed amounts and prices stay. Loading is synchronous, so the flag is
  // already set back to false when the handler ends.
  const refresh = () => {
    setRefreshing(true);
    // Held in a local variable because setData does not change the data seen by the rest of this
    // run.
    const next = loadUserAndData(userId);
    setData(next);
    setSelected(next.pairs[0]);
    setBook(next.book);
    setRefreshing(false);
  };

  // Checks the typed texts and reports the result; the order is not sent or stored. With no pair
  // chosen there is nothing to order, and the press is ignored.
  const placeOrder = () => {
    if (!selected) return;
    // The last argument is this page's wording for a bad limit price. An amount of "0.5" with an
    // empty price on a limit order fails with "Invalid Price".
    const check = checkOrder(
      amountText,
      priceText,
      type,
      'Please enter a valid price for limit order',
    );
    if (!check.ok) {
      showAlert(check.title, check.message);
      // Returning here keeps both texts, so the member can correct them.
      return;
    }
    haptics.notification('success');
    // An amount of 0.5 at 97000.5 on the buy side reads "BUY 0.5 BTC at $97000.5", followed by an
    // id made from the current time in milliseconds.
    showAlert(
      'Order Placed',
      orderPlacedText(side, check.quantity, selected.baseAsset, check.price, `ORD-${Date.now()}`),
    );
    setAmountText('');
    setPriceText('');
  };

  const base = selected?.baseAsset ?? 'BTC';
  // A market order has no price field, so only its amount counts. Text that is not a number is not
  // empty and goes on to the calculated total: "abc" shows "$0", an empty amount "$0.00".
  const emptyTotal = amountText === '' || (type === 'limit' && priceText === '');

  // The sections fade in one after another, the banner together with the balances. The chips leave
  // out USDT, which the large figure already shows, and stop at three: here 0.5000 BTC, 5.0000 ETH
  // and 10000.0000 ZRVX. The price field is drawn for limit orders only. Available follows the
  // side, in USDT when buying and in the base asset with six decimals when selling.
  return (
    <Screen
      preset="form"
      edges={['top']}

      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="exchange-home"
    >
      <FadeInView
        delay={SECTION_FADE_MS[0]}
        style={[styles.card, styles.row, { backgroundColor: theme.backgroundDefault }]}
      >
        <View style={[styles.avatar, { backgroundColor: theme.backgroundSecondary }]}>
          <Feather name="user" size={22} color={theme.text} />
        </View>
        <View style={styles.grow}>
          <ThemedText type="h4" testID="exchange-home-name">
            {member?.name || 'Trader'}
          </ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            Trading Account
          </ThemedText>
        </View>
        <Pressable
          role="button"
          aria-label="Exit portal"
          testID="exchange-home-exit"
          onPress={() => {
            haptics.impact('light');
            // Resets the navigation only; the member stays signed in.
            navigation.dispatch(resetToLanding());
          }}
        >
          <Feather name="log-out" size={22} color={Colors.light.error} />
        </Pressable>
      </FadeInView>

      <FadeInView
        delay={SECTION_FADE_MS[1]}
        style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
      >
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          Available Balance
        </ThemedText>
        <ThemedText type="h2" testID="exchange-home-balance">
          {`$${quoteBalance(balances, selected).toLocaleString()} USDT`}
        </ThemedText>
        <View style={styles.row}>
          {balances
            .filter((balance) => balance.asset !== 'USDT')
            .slice(0, 3)
            .map((balance) => (
              <View
                key={balance.asset}
                style={[styles.chip, { backgroundColor: theme.backgroundSecondary }]}
              >
                <ThemedText type="footnote">{`${balance.free.toFixed(4)} ${balance.asset}`}</ThemedText>
              </View>
            ))}
        </View>
      </FadeInView>

      <FadeInView delay={SECTION_FADE_MS[1]}>
        <DemoBanner />
      </FadeInView>

      <FadeInView delay={SECTION_FADE_MS[2]}>
        <PairSelector
          pairs={pairs}
          selected={selected}
          open={listOpen}
          onToggle={() => setListOpen((open) => !open)}
          onSelect={(pair) => {
            setListOpen(false);
            setSelected(pair);
            // Has to go with the new selection: the last price comes from the selected pair and
            // the levels from the book, so skipping this would show one pair's price over another
            // pair's levels.
            setBook(getMockOrderBook(pair.symbol));
          }}
        />
      </FadeInView>
      <FadeInView delay={SECTION_FADE_MS[3]}>
        <BookTabs
          tab={tab}
          onTab={setTab}
          book={book}
          depth={DEPTH}
          lastPrice={selected?.lastPrice}
          trades={[]}
          onLevel={ticket.takeLevel}
        />
      </FadeInView>
      <FadeInView
        delay={SECTION_FADE_MS[4]}
        style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
      >
        <ThemedText type="h4">Place Order</ThemedText>
        <OrderToggles side={side} type={type} onSide={ticket.setSide} onType={ticket.setType} />
        {type === 'limit' ? (
          <AmountField
            label="Price"
            value={priceText}
            onChange={setPriceText}
            suffix="USDT"
            testID="exchange-price"
          />
        ) : null}
        <AmountField
          label="Amount"
          value={amountText}
          onChange={setAmountText}
          suffix={base}
          testID="exchange-amount"
        />
        <PercentButtons
          onPercent={(percent) => {
            // A share of the balance needs a pair to refer to. Selling BTC with 0.5 free, 50
            // percent fills in "0.250000".
            if (selected) ticket.fillPercent(percent);
          }}
        />
        <View style={styles.summary}>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            Available
          </ThemedText>
          <ThemedText type="small" testID="exchange-available">
            {side === 'buy'
              ? `${quoteBalance(balances, selected).toLocaleString()} USDT`
              : `${baseBalance(balances, selected).toFixed(6)} ${base}`}
          </ThemedText>
        </View>
        <View style={styles.summary}>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            Total
          </ThemedText>
          <ThemedText type="small" testID="exchange-total" style={styles.strong}>
            {`$${emptyTotal ? '0.00' : ticket.total.toLocaleString()} USDT`}
          </ThemedText>
        </View>
        <Pressable
          role="button"
          testID="exchange-submit"
          onPress={placeOrder}
          style={[styles.submit, { backgroundColor: sideColor(side) }]}
        >
          <ThemedText type="body" style={styles.submitText}>
            {`${side === 'buy' ? 'Buy' : 'Sell'} ${base}`}
          </ThemedText>
        </Pressable>
      </FadeInView>
    </Screen>
  );
}

/**
 * The content is capped at 720 and centred, so the cards do not stretch across a wide window.
 */
const styles = StyleSheet.create({
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  summary: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { fontWeight: '600' },
  submit: { alignItems: 'center', paddingVertical: Spacing.md, borderRadius: BorderRadius.full },
  submitText: { color: '#FFFFFF', fontWeight: '600' },
});
