/*
 * Draws the controls for a gold purchase from an order its caller has already worked out. No state
 * is held here: the quantity, currency, amounts and verdicts on the order arrive in props, and
 * each press goes back through a callback, so the display changes only when the caller renders it
 * again with new props. An undefined amount is replaced by a text in its place, and the notice
 * about a missing valuation takes precedence over the one about the balance. RoundButton is the
 * private control behind both quantity steps.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { GoldPaymentCurrency } from '@/lib/investment-api';
import type { BalanceMap } from '@/store/types';

import { balanceText, paymentText, type GoldOrder } from '../gold-checks';
import { formatUsdCents } from '../investment-figures';
import { GoldCard, GoldLine, goldStyles } from './GoldLayout';

/**
 * Comes from the light palette rather than from `useTheme`, so it stays the same when the theme
 * changes. The `styles` table at the end needs it too, and that is built once at module level,
 * where no hook can be called.
 */
const ERROR = Colors.light.error;
/**
 * The choices are drawn in this order. Each code serves as the React key, as part of the test ID
 * and as the index into the balances, and is upper-cased for display, so 'eur' is shown as EUR.
 */
const CURRENCIES: GoldPaymentCurrency[] = ['usd', 'eur', 'gbp'];

type Props = {
  /**
   * `price`, `total` and `payment` are compared with undefined, so a zero is formatted as an
   * amount and not reported as unavailable.
   */
  order: GoldOrder;
  /**
   * Looked up by lower-case currency code. When the whole map or a single currency is absent,
   * `balanceText` receives undefined and decides the wording.
   */
  fiatBalances: BalanceMap | undefined;
  /**
   * The minus button stays pressable at every quantity, so a lower limit has to be kept by this
   * handler. The same goes for `onMore` and an upper limit.
   */
  onLess: () => void;
  onMore: () => void;
  /**
   * Called with the pressed code even when that currency is already the chosen one.
   */
  onCurrency: (currency: GoldPaymentCurrency) => void;
  /** Fetches the quote and the price again when either is missing or stale. */
  onRefresh: () => void;
  onInvest: () => void;
  /**
   * The sole guard on the invest button: it sets `disabled`, the accessibility state and the
   * dimming together. The form doesn't combine it with `order.affordable` or `processing`, so
   * those count only if the caller has folded them in.
   */
  canInvest: boolean;
  /**
   * Changes the button's wording only. To block a second press while an order is running,
   * `canInvest` must be false at the same time.
   */
  processing: boolean;
};

/** How many bars, paid in which currency, what it costs, and the button that buys them. */
export function GoldOrderForm({
  order,
  fiatBalances: fiat,
  onLess,
  onMore,
  onCurrency,
  onRefresh,
  onInvest,
  canInvest,
  processing,
}: Props) {
  const { theme } = useTheme();
  const { quantity, currency } = order;
  return (
    <GoldCard title="Select Quantity">
      <View style={[goldStyles.row, styles.centred]}>
        <RoundButton icon="minus" testID="gold-minus" onPress={onLess} />
        <View style={styles.quantity}>
          <ThemedText type="h1" testID="gold-quantity">
            {String(quantity)}
          </ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            kg bars
          </ThemedText>
        </View>
        <RoundButton icon="plus" testID="gold-plus" onPress={onMore} />
      </View>

      <ThemedText type="footnote" style={goldStyles.strong}>
        Payment currency
      </ThemedText>
      <View style={goldStyles.row}>
        {CURRENCIES.map((code) => {
          // Drives the border, the tinted ground and `aria-selected` together. With currency
          // 'eur', the EUR box alone gets the primary border and the other two keep the plain one.
          const chosen = code === currency;
          return (
            <Pressable
              key={code}
              role="button"
              aria-selected={chosen}
              testID={`gold-currency-${code}`}
              onPress={() => onCurrency(code)}
              style={[
                styles.choice,
                { borderColor: chosen ? theme.primary : theme.border },
                chosen && { backgroundColor: tint(theme.primary, '1A') },
              ]}
            >
              <ThemedText type="callout" style={goldStyles.strong}>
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
        <GoldLine
          label="Price per kg"
          value={
            order.price === undefined ? 'Price unavailable' : `${formatUsdCents(order.price)} USD`
          }
        />
        <GoldLine label="Quantity" value={`${quantity} kg`} />
        <GoldLine
          label="Total Cost"
          value={
            order.total === undefined
              ? 'Valuation unavailable'
              : `${formatUsdCents(order.total)} USD`
          }
          strong
          testID="gold-total"
        />
        <GoldLine
          label="Estimated payment"
          value={
            order.payment === undefined
              ? 'Valuation unavailable'
              : paymentText(order.payment, currency)
          }
          testID="gold-payment"
        />
      </View>
      <View style={goldStyles.row}>
        <Feather name="credit-card" size={14} color={theme.textSecondary} />
        <ThemedText type="footnote" style={{ color: theme.textSecondary }} testID="gold-available">
          {`Available: ${balanceText(fiat?.[currency])} ${currency.toUpperCase()}`}
        </ThemedText>
      </View>

      {order.unavailable ? (
        <View style={styles.notice} testID="gold-unavailable">
          <ThemedText type="footnote" style={{ color: ERROR }}>
            Valuation unavailable. A current gold price and verified currency quote are required to
            invest.
          </ThemedText>
          <Pressable role="link" onPress={onRefresh} testID="gold-refresh">
            <ThemedText type="footnote" style={[goldStyles.strong, { color: theme.link }]}>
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
        onPress={onInvest}
        style={[styles.invest, { backgroundColor: theme.primary }, !canInvest && styles.dimmed]}
      >
        <ThemedText type="callout" style={[goldStyles.strong, { color: theme.buttonText }]}>
          {processing ? 'Processing...' : 'Invest Now'}
        </ThemedText>
      </Pressable>
      {!order.unavailable && !order.affordable ? (
        <ThemedText type="footnote" style={{ color: ERROR }} testID="gold-insufficient">
          Insufficient balance for this investment
        </ThemedText>
      ) : null}
    </GoldCard>
  );
}

/**
 * An icon has no text for a screen reader to announce, so the label is derived from `icon`. The
 * wording assumes a step of one kilogram and has to change if the handlers step by another amount.
 */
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

/**
 * `choice` has flex 1 so that the currency boxes share the row's width equally. The minimum width
 * on `quantity` keeps the round buttons from shifting when the number gains a digit, say from 9 to
 * 10, as long as the text fits in 60.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center', gap: Spacing['2xl'] },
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
});
