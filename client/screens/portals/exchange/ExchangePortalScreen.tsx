/*
 * Shows the trading page for one selected pair: its order book, trade history and an order form. A
 * load fetches the lists and passes the first pair to select, which records it, refills the price
 * and requests its book; an interval then keeps that book current. The form's values live in
 * useOrderTicket, so taps on book levels and percent buttons change the same texts the user types.
 * A successful order clears the amount and runs the load again, which brings the page back to the
 * first pair.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  exchangeAPI,
  type ExchangeBalance,
  type ExchangeTrade,
  type OrderBook,
  type TradingPair,
} from '@/lib/exchange-api';
import { logger } from '@/lib/logger';
import { showAlert } from '@/lib/platform/alert';
import { FadeInView } from '@/lib/platform/fade-in';
import { haptics } from '@/lib/platform/haptics';

import { AmountField } from './components/AmountField';
import { BookTabs, type BookTab } from './components/BookTabs';
import { DemoBanner } from './components/DemoBanner';
import { OrderToggles, PercentButtons, sideColor } from './components/OrderToggles';
import { PairSelector } from './components/PairSelector';
import {
  baseBalance,
  checkOrder,
  formatPrice,
  formatQuantity,
  orderPlacedText,
  quoteBalance,
} from './exchange-figures';
import { useOrderTicket } from './useOrderTicket';

/** The book follows the market every few seconds while the page is open. */
const BOOK_REFRESH_MS = 5000;
/**
 * Rows taken from each side of the book, so at most 8 asks and 8 bids surround the last price.
 */
const DEPTH = 8;
/** When each section starts to fade in: banner, pair selector, chart, book, order form. */
const SECTION_FADE_MS = [0, 100, 150, 200, 250];

export default function ExchangePortalScreen() {
  const { theme } = useTheme();
  const [pairs, setPairs] = useState<TradingPair[]>([]);
  const [selected, setSelected] = useState<TradingPair>();
  const [book, setBook] = useState<OrderBook>();
  const [balances, setBalances] = useState<ExchangeBalance[]>([]);
  const [trades, setTrades] = useState<ExchangeTrade[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // The ticket works on the selected pair and the loaded balances. Its price text has several
  // writers: the price field, a tapped level, and select when the pair changes.
  const ticket = useOrderTicket(selected, balances);
  const { side, type, priceText, amountText, setPriceText, setAmountText } = ticket;
  const [tab, setTab] = useState<BookTab>('orderBook');
  // The timer and the loads read the pair chosen at that moment, not the one of their closure.
  const selectedRef = useRef<TradingPair | undefined>(undefined);

  // This callback must keep its identity between renders. It depends on setPriceText, fetchAll
  // depends on it, and the load effect depends on fetchAll, so a setter that changed on each
  // render would start the load again each time.
  const select = useCallback(
    (pair: TradingPair) => {
      // Selecting the current pair does nothing, which protects a price the user has typed. After
      // an order on BTCUSDT at 97000 the reload selects BTCUSDT again, and the field still reads
      // 97000.
      if (selectedRef.current?.symbol === pair.symbol) return;
      // The ref changes at once while the state waits for the next render, so a timer tick in
      // between already asks for the new pair.
      selectedRef.current = pair;
      setSelected(pair);
      // The plain number goes into the field, not the display format: 97245.32 becomes "97245.32",
      // whereas the book shows it as "$97,245.32".
      setPriceText(String(pair.lastPrice));
      exchangeAPI
        .getOrderBook(pair.symbol)
        .then(setBook)
        .catch((error: unknown) => logger.error('Failed to load order book:', error));
    },
    [setPriceText],
  );

  // The four lists together; the loading view stays until they have arrived (or failed).
  const fetchAll = useCallback(async () => {
    try {
      // One rejection rejects the whole group, so none of the setters below run and the lists of
      // an earlier load stay as they were.
      const [nextPairs, nextBalances, , nextTrades] = await Promise.all([
        exchangeAPI.getTradingPairs(),
        exchangeAPI.getBalances(),
        exchangeAPI.getOpenOrders(),
        exchangeAPI.getTradeHistory(),
      ]);
      setPairs(nextPairs);
      setBalances(nextBalances);
      setTrades(nextTrades);
      // Every successful load ends on the first pair, so a pull to refresh or a placed order
      // leaves a pair chosen from further down. An empty list keeps the current selection.
      if (nextPairs.length > 0) select(nextPairs[0]);
    } catch (error) {
      logger.error('Failed to load exchange data:', error);
    } finally {
      // Runs after a failure too; otherwise the page would stay on its loading view with no way to
      // pull for a retry.
      setLoading(false);
    }
  }, [select]);

  // Brings the loading view back before fetching. The first load calls fetchAll directly because
  // loading already starts as true.
  const loadInitialData = () => {
    setLoading(true);
    return fetchAll();
  };

  useEffect(() => {
    // The service answers asynchronously; the first load starts once the page is drawn.
    void Promise.resolve().then(fetchAll);
  }, [fetchAll]);

  // The empty dependency list creates one interval for the life of the page, and choosing a pair
  // does not restart it. A new pair's first tick can therefore come less than five seconds after
  // its own request.
  useEffect(() => {
    const timer = setInterval(() => {
      const pair = selectedRef.current;
      // Until a load has delivered a pair there is no symbol to ask for, so the tick passes.
      if (!pair) return;
      // A failed tick leaves the last book on screen and the next tick tries again, so nothing is
      // logged, unlike in select.
      exchangeAPI
        .getOrderBook(pair.symbol)
        .then(setBook)
        .catch(() => undefined);
    }, BOOK_REFRESH_MS);
    // Without this the requests would continue after the page is gone.
    return () => clearInterval(timer);
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    // fetchAll handles its own errors, so this await does not throw on a failed load and the
    // indicator is still reset.
    await loadInitialData();
    setRefreshing(false);
  };

  // Runs an order from check to alert. Each way out before success leaves the typed amount and
  // price in place, so the user can correct or resend them.
  const placeOrder = async () => {
    if (!selected) return;
    // The check turns the typed texts into numbers or returns the title and message of an alert.
    // For a market order it gives no price.
    const check = checkOrder(amountText, priceText, type, 'Please enter a valid price');
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    haptics.impact('medium');
    try {
      // The price key is left out of the request when there is no price, instead of being sent as
      // undefined. A limit BUY of 0.1 at 97000 sends both quantity and price.
      const result = await exchangeAPI.placeOrder({
        symbol: selected.symbol,
        side,
        type,
        quantity: check.quantity,
        ...(check.price === undefined ? {} : { price: check.price }),
      });
      if (!result.success) {
        // A refusal arrives as a normal result, not as an exception. Using || makes an empty
        // reason fall back to the default text, which ?? would not do.
        showAlert('Order Failed', result.error || 'Failed to place order');
        return;
      }
      haptics.notification('success');
      showAlert(
        'Order Placed',
        orderPlacedText(side, check.quantity, selected.baseAsset, check.price, result.orderId),
      );
      setAmountText('');
      // The reload is not awaited: the order has already succeeded, so a failure while reloading
      // must not reach the catch below and be reported as a failed order.
      void loadInitialData();
    } catch {
      showAlert('Error', 'Failed to place order. Please try again.');
    }
  };

  // This return has to stay below the hooks, since React needs them in the same order on each
  // render. The tab, the selection and the typed texts are held by this component, so they survive
  // while the loading view replaces the page.
  if (loading) {
    return (
      <ThemedView style={[styles.page, styles.centre]} testID="exchange-loading">
        <ActivityIndicator size="large" color={theme.primary} />
        <ThemedText>Loading Exchange...</ThemedText>
      </ThemedView>
    );
  }

  // After a failed first load there is no pair, and the empty tickers let the form still render.
  const quote = selected?.quoteAsset ?? '';
  const base = selected?.baseAsset ?? '';

  return (
    <ThemedView style={styles.page} testID="exchange-portal">
      <KeyboardAwareScrollViewCompat
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {exchangeAPI.isConfigured() ? null : (
          <FadeInView delay={SECTION_FADE_MS[0]}>
            <DemoBanner />
          </FadeInView>
        )}
        <FadeInView delay={SECTION_FADE_MS[1]}>
          <PairSelector
            pairs={pairs}
            selected={selected}
            open={listOpen}
            onToggle={() => setListOpen((open) => !open)}
            onSelect={(pair) => {
              // Closing comes first and is unconditional, because select returns early for the
              // current pair and the list must close then as well.
              setListOpen(false);
              select(pair);
            }}
          />
        </FadeInView>
        <FadeInView
          delay={SECTION_FADE_MS[2]}
          style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
        >
          <ThemedText type="h4">Price Chart</ThemedText>
          <View style={styles.row}>
            {['1H', '4H', '1D', '1W'].map((frame) => (
              <View
                key={frame}
                style={[styles.frame, { backgroundColor: theme.backgroundSecondary }]}
              >
                <ThemedText type="caption">{frame}</ThemedText>
              </View>
            ))}
          </View>
          <View style={styles.chart}>
            <Feather name="trending-up" size={36} color={theme.textSecondary} />
            <ThemedText type="small">Chart will display here</ThemedText>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              Connect a charting library to draw the price history
            </ThemedText>
          </View>
        </FadeInView>
        <FadeInView delay={SECTION_FADE_MS[3]}>
          <BookTabs
            tab={tab}
            onTab={setTab}
            book={book}
            depth={DEPTH}
            lastPrice={selected?.lastPrice}
            trades={trades}
            onLevel={ticket.takeLevel}
          />
        </FadeInView>
        <FadeInView
          delay={SECTION_FADE_MS[4]}
          style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
        >
          <ThemedText type="h4">Place Order</ThemedText>
          <OrderToggles side={side} type={type} onSide={ticket.setSide} onType={ticket.setType} />
          <ThemedText type="small" testID="exchange-available">
            {side === 'buy'
              ? `Available: ${formatPrice(quoteBalance(balances, selected))} ${quote}`
              : `Available: ${formatQuantity(baseBalance(balances, selected))} ${base}`}
          </ThemedText>
          {type === 'limit' ? (
            <AmountField
              label={`Price (${quote})`}
              value={priceText}
              onChange={setPriceText}
              testID="exchange-price"
            />
          ) : null}
          <AmountField
            label={`Amount (${base})`}
            value={amountText}
            onChange={setAmountText}
            testID="exchange-amount"
          />
          <PercentButtons onPercent={ticket.fillPercent} />
          <View style={styles.total}>
            <ThemedText type="small">Total:</ThemedText>
            <ThemedText type="small" testID="exchange-total" style={styles.strong}>
              {`$${formatPrice(ticket.total)} ${quote}`}
            </ThemedText>
          </View>
          <Button
            testID="exchange-submit"
            onPress={() => void placeOrder()}
            style={{ backgroundColor: sideColor(side) }}
          >
            {`${side === 'buy' ? 'Buy' : 'Sell'} ${base}`}
          </Button>
        </FadeInView>
      </KeyboardAwareScrollViewCompat>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
  frame: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.sm,
  },
  chart: { height: 160, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { fontWeight: '600' },
});
