/*
 * Draws a row of tabs and, below it, the content of the one the parent has chosen. It keeps no
 * state: tab, book and trades come in as props, and presses go back through onTab and onLevel. The
 * order book places asks above the last price and bids below it, each row being a Level that
 * returns its own data when pressed. The history tab lists the trades, or a placeholder when there
 * are none.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import type { ExchangeTrade, OrderBook, OrderBookLevel } from '@/lib/exchange-api';

import { formatPrice, formatQuantity } from '../exchange-figures';

/**
 * These values are also part of the test ids, as in exchange-tab-history, so renaming one changes
 * the id that tests look up.
 */
export type BookTab = 'orderBook' | 'openOrders' | 'history';

/**
 * The array order is the order of the tabs on screen.
 */
const TABS: { value: BookTab; label: string }[] = [
  { value: 'orderBook', label: 'Order Book' },
  { value: 'openOrders', label: 'Open Orders' },
  { value: 'history', label: 'History' },
];

/**
 * Green marks bids and buys, red marks asks and every trade whose side is not "buy". Both come
 * from the light palette whatever theme is active.
 */
const GREEN = Colors.light.success;
const RED = Colors.light.error;

/** The order book around the last price, the open orders and the trade history. */
export function BookTabs({
  tab,
  onTab,
  book,
  depth,
  lastPrice,
  trades,
  onLevel,
}: {
  tab: BookTab;
  /**
   * Called for the active tab as well; the parent simply sets the same value again.
   */
  onTab: (tab: BookTab) => void;
  /**
   * While undefined, the order book tab shows only the tab row, without headings or a last price.
   */
  book: OrderBook | undefined;
  /**
   * Limits each side separately. For asks the first rows are taken and then reversed: with a depth
   * of 8, indexes 7 down to 0 are drawn, which puts index 0 right above the last price. Bids keep
   * their order, so their index 0 sits right below it. The slice also makes a copy, and without it
   * reverse would reorder the array inside the parent's state.
   */
  depth: number;
  /**
   * Comes from the selected pair and not from the book. Without a pair the middle row reads
   * "$0.00".
   */
  lastPrice: number | undefined;
  /**
   * Rows are keyed by trade id, so ids must be unique within the list.
   */
  trades: ExchangeTrade[];
  /**
   * Asks and bids share this callback, and it is not told which side was pressed.
   */
  onLevel: (level: OrderBookLevel) => void;
}) {
  const { theme } = useTheme();
  // The hook returns a function, which is applied to the primary colour here. The result paints
  // both the label and the underline of the active tab.
  const primary = useLegibleColor()(Colors.light.primary);
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
      <View style={[styles.tabs, { borderColor: theme.border }]}>
        {TABS.map(({ value, label }) => {
          // Drives the styling and aria-selected together, so what is seen and what a screen
          // reader announces cannot differ.
          const active = value === tab;
          return (
            <Pressable
              key={value}
              role="tab"
              aria-selected={active}
              testID={`exchange-tab-${value}`}
              onPress={() => onTab(value)}
              style={[styles.tab, active ? { borderBottomColor: primary } : null]}
            >
              <ThemedText
                type="small"
                style={active ? { color: primary, fontWeight: '700' } : null}
              >
                {label}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>

      {tab === 'orderBook' ? (
        book ? (
          <View testID="exchange-book">
            <View style={styles.level}>
              {['Price', 'Amount', 'Total'].map((head) => (
                <ThemedText
                  key={head}
                  type="caption"
                  style={[styles.cell, { color: theme.textSecondary }]}
                >
                  {head}
                </ThemedText>
              ))}
            </View>
            {book.asks
              .slice(0, depth)
              .reverse()
              .map((level, index) => (
                <Level
                  key={`ask-${index}`}
                  level={level}
                  color={RED}
                  onPress={onLevel}
                  testID="exchange-ask"
                />
              ))}
            <View style={[styles.middle, { borderColor: theme.border }]}>
              <ThemedText type="h4" testID="exchange-book-last">
                {`$${lastPrice === undefined ? '0.00' : formatPrice(lastPrice)}`}
              </ThemedText>
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                Last Price
              </ThemedText>
            </View>
            {book.bids.slice(0, depth).map((level, index) => (
              <Level
                key={`bid-${index}`}
                level={level}
                color={GREEN}
                onPress={onLevel}
                testID="exchange-bid"
              />
            ))}
          </View>
        ) : null
      ) : tab === 'openOrders' || trades.length === 0 ? (
        <View style={styles.empty}>
          <Feather
            name={tab === 'openOrders' ? 'inbox' : 'clock'}
            size={32}
            color={theme.textSecondary}
          />
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {tab === 'openOrders' ? 'No open orders' : 'No trade history'}
          </ThemedText>
        </View>
      ) : (
        trades.map((trade) => (
          <View
            key={trade.id}
            style={[styles.trade, { borderColor: theme.border }]}
            testID="exchange-trade"
          >
            <View style={styles.grow}>
              <ThemedText type="small" style={styles.strong}>
                {trade.symbol}
              </ThemedText>
              <ThemedText
                type="caption"
                style={[styles.strong, { color: trade.side === 'buy' ? GREEN : RED }]}
              >
                {trade.side.toUpperCase()}
              </ThemedText>
            </View>
            <View style={styles.grow}>
              <ThemedText type="small">{`$${formatPrice(trade.price)}`}</ThemedText>
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                {`Qty: ${String(trade.quantity)}`}
              </ThemedText>
            </View>
            <View style={styles.right}>
              <ThemedText type="small">{`$${formatPrice(trade.total)}`}</ThemedText>
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                {`Fee: ${String(trade.fee)} ${trade.feeCurrency}`}
              </ThemedText>
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * One pressable row of the book. The parent keys rows by position, so a refreshed book updates the
 * existing rows in place; that works because Level holds no state of its own.
 */
function Level({
  level,
  color,
  onPress,
  testID,
}: {
  level: OrderBookLevel;
  color: string;
  /**
   * Gets the level object with its raw numbers, so the receiver need not parse the formatted texts
   * of the cells.
   */
  onPress: (level: OrderBookLevel) => void;
  testID: string;
}) {
  // The three cells follow the order of the Price, Amount and Total headings. A change of order
  // here has to be made there too.
  return (
    <Pressable role="button" testID={testID} onPress={() => onPress(level)} style={styles.level}>
      <ThemedText type="footnote" style={[styles.cell, { color }]}>
        {formatPrice(level.price)}
      </ThemedText>
      <ThemedText type="footnote" style={styles.cell}>
        {formatQuantity(level.quantity)}
      </ThemedText>
      <ThemedText type="footnote" style={styles.cell}>
        {formatPrice(level.total)}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The heading row and the Level rows share the level and cell styles, which keeps the columns
 * aligned. Each tab has a transparent 2-pixel bottom border, so activating one only recolours it
 * and the label does not shift.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, padding: Spacing.md, gap: Spacing.sm },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  level: { flexDirection: 'row', paddingVertical: 2 },
  cell: { flex: 1, textAlign: 'right' },
  middle: {
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
  trade: {
    flexDirection: 'row',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
  },
  grow: { flex: 1 },
  right: { flex: 1, alignItems: 'flex-end' },
  strong: { fontWeight: '600' },
});
