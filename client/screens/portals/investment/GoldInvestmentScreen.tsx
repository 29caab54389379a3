/*
 * Lets a member buy gold units in a chosen currency. On each render the quantity, currency, gold
 * price, quote and fiat balances are combined into one order, which feeds the form and decides
 * whether investing is allowed. Pressing invest freezes that order with its quote into a confirmed
 * copy; the alert shows the copy and the purchase sends it, so later renders can't alter either.
 * The outcome then resets the quantity, refreshes the valuation or shows an error.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { Colors, Spacing } from '@/constants/theme';
import {
  useBuyGoldMutation,
  useGoldHoldingsQuery,
  useGoldPriceQuery,
  useGoldSettingsQuery,
  useMemberBalancesRecordQuery,
} from '@/hooks/queries/investments';
import { useCurrencyQuotes } from '@/hooks/queries/quotes';
import { useTheme } from '@/hooks/useTheme';
import type { WriteOutcome } from '@/lib/api-errors';
import { investmentKeys, isQuoteChanged, type GoldPaymentCurrency } from '@/lib/investment-api';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { getCurrentUser } from '@/store/auth';
import { isQuoteUnexpired } from '@/store/quotes';

import { GoldDividendCard } from './components/GoldDividendCard';
import { GoldOrderForm } from './components/GoldOrderForm';
import { GoldPortfolio } from './components/GoldPortfolio';
import { GoldPriceCard } from './components/GoldPriceCard';
import { GoldProgrammeCard } from './components/GoldProgrammeCard';
import {
  confirmableOrder,
  confirmationText,
  goldOrder,
  priceOf,
  successText,
  type ConfirmedOrder,
} from './gold-checks';
import { formatUsdCents } from './investment-figures';

const GOLD = Colors.light.gold;
/**
 * Shown when a purchase is stopped before any request, because there is no member or the confirmed
 * quote has expired.
 */
const NO_VALUATION = 'Valuation unavailable. Refresh the current quote and gold price.';

export default function GoldInvestmentScreen() {
  const { theme } = useTheme();
  const client = useQueryClient();
  const memberId = getCurrentUser()?.id;
  const price = useGoldPriceQuery();
  const settings = useGoldSettingsQuery();
  const holdings = useGoldHoldingsQuery(memberId);
  const record = useMemberBalancesRecordQuery(memberId);
  const quotes = useCurrencyQuotes();
  const buy = useBuyGoldMutation();

  const [quantity, setQuantity] = useState(1);
  const [currency, setCurrency] = useState<GoldPaymentCurrency>('usd');
  const [processing, setProcessing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The refetch functions are taken out so that the callback below depends on them and not on the
  // whole query results. useFocusEffect runs again when its callback changes while the screen is
  // focused, so depending on results that change with each fetch would set off fetch after fetch.
  const refetchRecord = record.refetch;
  const refetchHoldings = holdings.refetch;
  useFocusEffect(
    useCallback(() => {
      if (!memberId) return;
      // With cancelRefetch off, a request already running is joined instead of being cancelled and
      // started again, which matters when the first load and the first focus coincide.
      void refetchRecord({ cancelRefetch: false });
      void refetchHoldings({ cancelRefetch: false });
    }, [memberId, refetchRecord, refetchHoldings]),
  );

  const fiat = record.data?.fiatBalances;
  // Worked out afresh on every render and never stored, so a new price, quote or balance shows up
  // in the form at once.
  const order = goldOrder({
    quantity,
    currency,
    price: price.data,
    quote: quotes.data,
    fiatBalances: fiat,
  });
  const programme = settings.data;
  // The strict comparison keeps the dividend card hidden while the settings are still loading,
  // when programme is undefined.
  const dividends = programme?.dividendEnabled === true;
  const list = holdings.data ?? [];
  const live = price.data?.source === 'live';
  // Loading is tested first, so a price not yet read says "Loading..." and one that ended without
  // a usable value says "Price unavailable". The priceOf here comes from gold-checks, not from the
  // gold market's purchase module.
  const priceText = price.isLoading
    ? 'Loading...'
    : priceOf(price.data) === undefined
      ? 'Price unavailable'
      : `${formatUsdCents(priceOf(price.data)!)}/kg`;
  // The processing flag blocks a second order while one is being sent; the other conditions hold
  // the button until the price has loaded and the order is both available and affordable.
  const canInvest = order.affordable && !processing && !price.isLoading && !order.unavailable;

  // Rereads the two inputs that expire or move, the quote and the gold price. It serves the form's
  // refresh action and the case where a purchase came back with a changed quote.
  const refreshValuation = () => {
    void quotes.refetch();
    void price.refetch();
  };

  // Pull to refresh. The exact option limits each invalidation to that very key, leaving longer
  // keys that begin with it alone.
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
      // Runs even if one of the reads rejects; otherwise the pull indicator would keep spinning.
      setRefreshing(false);
    }
  };

  // Works from the confirmed copy alone, never from the current state. A missing member or expired
  // quote is turned into an ordinary failed outcome, so it takes the same error path as a refusal
  // by the server.
  const send = async (confirmed: ConfirmedOrder) => {
    setProcessing(true);
    haptics.impact('medium');
    try {
      // The quote may have run out while the confirmation stood open.
      const outcome: WriteOutcome =
        memberId && isQuoteUnexpired(confirmed.quote)
          ? await buy.mutateAsync({
              userId: memberId,
              quantity: confirmed.quantity,
              lockedPricePerKg: confirmed.price,
              currency: confirmed.currency,
              quoteId: confirmed.quote.id,
            })
          : { success: false, error: NO_VALUATION };
      if (outcome.success) {
        haptics.notification('success');
        showAlert('Investment Successful', successText(confirmed));
        // Back to one unit after a success, while the chosen currency stays.
        setQuantity(1);
        return;
      }
      haptics.notification('error');
      // A changed quote isn't retried by itself: the figures are read again and the member has to
      // confirm the new amount.
      if (isQuoteChanged(outcome)) {
        refreshValuation();
        showAlert(
          'Rate or price changed',
          'The quote changed before the investment was accepted. Current rates and gold price are refreshing; review the amount and confirm again.',
        );
      } else {
        showAlert('Error', outcome.error);
      }
    } finally {
      // Also reached by the early return above and by a mutation that throws, so the form can't
      // stay locked.
      setProcessing(false);
    }
  };

  // The confirmation shows, and the purchase sends, the figures of this moment: a poll that
  // changes the page while the alert is open changes neither.
  const confirm = () => {
    const confirmed = confirmableOrder(order, quotes.data);
    // Without a confirmable order the press does nothing and no alert opens.
    if (!confirmed) return;
    showAlert('Confirm Gold Investment', confirmationText(confirmed), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm Investment', onPress: () => void send(confirmed) },
    ]);
  };

  // The quantity buttons pass updater functions, so quick presses add up instead of reusing one
  // render's value, and the lower one stops at 1. The portfolio is left out while the holdings are
  // loading or empty.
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

      <GoldProgrammeCard priceText={priceText} live={live} programme={programme} />

      <GoldPriceCard loading={price.isLoading} price={priceOf(price.data)} live={live} />

      <GoldOrderForm
        order={order}
        fiatBalances={fiat}
        onLess={() => setQuantity((n) => Math.max(1, n - 1))}
        onMore={() => setQuantity((n) => n + 1)}
        onCurrency={setCurrency}
        onRefresh={refreshValuation}
        onInvest={confirm}
        canInvest={canInvest}
        processing={processing}
      />

      {dividends ? <GoldDividendCard programme={programme} /> : null}

      {list.length > 0 ? <GoldPortfolio holdings={list} /> : null}
    </Screen>
  );
}

/**
 * On wide windows the content stops at 720 and is centred; below that it takes the full width.
 */
const styles = StyleSheet.create({
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
});
