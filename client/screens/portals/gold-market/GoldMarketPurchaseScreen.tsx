/*
 * Shows one gold market item and takes payment for it in a currency the member picks. The route's
 * id and type select the record, its USD price and the current quote give the amount, and that
 * amount is compared with the member's balance to enable the button. Pressing the button works the
 * amount out again and fixes price, quote and currency in the confirmation; only its Confirm
 * button sends the purchase. The server's outcome then decides whether the member goes back or
 * stays to try again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import {
  useMemberListingsQuery,
  usePurchaseMutation,
  useStoreItemsQuery,
} from '@/hooks/queries/gold-market';
import { useCurrencyQuotes } from '@/hooks/queries/quotes';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { GoldMarketStackScreenProps } from '@/navigation/types';
import {
  GOLD_MARKET_GOLD,
  memberSnapshot,
  metalLabel,
  PRICE_UNAVAILABLE,
} from '@/store/gold-market';

import { ItemPicture } from './components/ItemPicture';
import { MetalDot } from './components/MetalDot';
import {
  amountText,
  amountToPay,
  balanceOf,
  balanceText,
  findItem,
  PAYMENT_OPTIONS,
  priceOf,
  successMessage,
  type GoldMarketPaymentCurrency,
  type PurchaseItem,
} from './purchase';

type Props = GoldMarketStackScreenProps<'GoldMarketPurchase'>;

/**
 * Both come from the light palette whatever theme is active, so the error and button text colours
 * do not change with it.
 */
const RED = Colors.light.error;
const WHITE = Colors.light.buttonText;

/** What the confirmation showed; "Confirm" pays exactly this, whatever the quote does meanwhile. */
type Confirmed = { price: number; quoteId: string; code: GoldMarketPaymentCurrency };

export default function GoldMarketPurchaseScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const { itemId, itemType } = route.params;
  // Both hooks run on every drawing, as React requires, but the flag is true only for the list
  // that the route's item type names.
  const store = useStoreItemsQuery(itemType === 'velmora_store');
  const listings = useMemberListingsQuery(itemType === 'member_listing');
  const quotes = useCurrencyQuotes();
  const purchase = usePurchaseMutation();
  const { busy, run } = useSingleFlight();
  // memberSnapshot is passed as an initialiser, so React calls it once at mount. Buyer id and
  // balances then stay the same for the life of this screen, through every redraw and quote
  // refresh.
  const [snapshot] = useState(memberSnapshot);
  const [code, setCode] = useState<GoldMarketPaymentCurrency>('usd');

  const item = findItem(itemType, itemId, store.data, listings.data);
  // This return has to stay below all the hooks: the item may be absent in one drawing and present
  // in the next, and the number of hooks called must not change between them. Below this line the
  // item is known to exist.
  if (!item) return <NotFound />;

  const CODE = code.toUpperCase();
  const price = priceOf(item);
  // Null when no amount can be given. For example, a price of 105 USD paid in euros at 1.08 USD
  // per euro comes to 97.222... and is shown as 97.23.
  const amount = amountToPay(price, code, quotes.data);
  const balance = balanceOf(snapshot, code);
  // A missing amount counts as not sufficient, which keeps the button disabled until there is a
  // quote. A balance equal to the amount is enough.
  const sufficient = amount !== null && balance >= amount;

  // Takes price, quote and currency from the confirmation and not from the screen's present state,
  // so a quote that arrives while the dialog is open changes the figures on screen but not the
  // purchase. The expected price goes along in USD whatever the payment currency is; the server
  // works with the quote id, not with an amount sent from here.
  const send = async ({ price: paid, quoteId, code: currency }: Confirmed) => {
    const outcome = await purchase.mutateAsync({
      buyerId: snapshot.id,
      itemId,
      itemType: item.type,
      paymentCurrency: currency,
      quoteId,
      expectedPriceUSD: paid,
    });
    // The success text is built from the server's outcome, so it can state the payment the server
    // recorded. The screen is left only when OK is pressed.
    if (outcome.success) {
      haptics.notification('success');
      showAlert('Success', successMessage(outcome, currency), [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } else if (outcome.status === 409) {
      // A conflict means that the confirmed figures no longer hold. The screen stays open, and the
      // member has to go through a new confirmation; nothing is sent again by itself.
      showAlert(
        'Price or rate changed',
        'The item price or rate changed. Updated details are refreshing; review the current price and confirm again.',
      );
    } else {
      showAlert('Error', outcome.error);
    }
  };

  const handlePurchase = () => {
    // The quote may have run out since this was drawn.
    const atPress = amountToPay(price, code, quotes.data);
    // The button was enabled by the amount of the last drawing, so the amount is computed afresh
    // here. The price and quote checks also let the compiler accept both as present when the
    // confirmation is built below.
    if (atPress === null || price === null || !quotes.data) {
      showAlert(
        'Valuation unavailable',
        `Valuation unavailable for ${CODE}. Refresh rates before purchasing.`,
      );
      return;
    }
    // Repeats the balance test with the fresh amount, which need not equal the one that enabled
    // the button.
    if (balance < atPress) {
      showAlert('Insufficient Balance', "You don't have enough funds for this purchase.");
      return;
    }
    // Freezes the values behind the text shown next. In a run where quote q1 gives 97.23 EUR and
    // q2 then gives 87.50 EUR, Confirm still sends q1.
    const confirmed: Confirmed = { price, quoteId: quotes.data.id, code };
    showAlert(
      'Confirm Purchase',
      `You are about to purchase ${item.record.name} for ${amountText(atPress, code)} ${CODE}`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Confirm',
          // The purchase starts only here, and going through run ties it to the busy flag that
          // disables the button and changes its label. The promise is dropped with void because a
          // press handler has nobody to wait for it.
          onPress: () => {
            haptics.impact('heavy');
            void run(() => send(confirmed));
          },
        },
      ],
    );
  };

  const valuationUnavailable = amount === null;
  // Also red when there is no amount, since sufficient is false then.
  const amountColor = sufficient ? GOLD_MARKET_GOLD : RED;
  // The refresh link appears only while no amount is available, and the balance warning only when
  // there is an amount the balance does not cover, so the two never show together.
  return (
    <ThemedView style={styles.page} testID="gold-purchase-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <ItemPicture
          imageUrl={item.record.imageUrl}
          metalType={item.record.metalType}
          style={styles.picture}
          iconSize={56}
        />
        <View style={styles.body}>
          <ItemCard item={item} />
          <Card style={styles.card}>
            <ThemedText type="h4">Price</ThemedText>
            <ThemedText type="h2" style={{ color: GOLD_MARKET_GOLD }} testID="gold-purchase-price">
              {price === null ? PRICE_UNAVAILABLE : `$${price.toFixed(2)} USD`}
            </ThemedText>
          </Card>
          <Card style={styles.card}>
            <ThemedText type="h4">Pay With</ThemedText>
            <View style={styles.options}>
              {PAYMENT_OPTIONS.map((option) => {
                // Choosing a currency only sets the code; amount, balance and button state follow
                // from it in the next drawing. The balance under each option comes from the
                // mount-time snapshot.
                const chosen = option.code === code;
                const label = option.code.toUpperCase();
                return (
                  <Pressable
                    key={option.code}
                    role="button"
                    aria-selected={chosen}
                    testID={`gold-purchase-option-${option.code}`}
                    onPress={() => setCode(option.code)}
                    style={[
                      styles.option,
                      { borderColor: chosen ? GOLD_MARKET_GOLD : theme.border },
                      chosen ? { backgroundColor: tint(GOLD_MARKET_GOLD) } : null,
                    ]}
                  >
                    <ThemedText type="h4" style={chosen ? { color: GOLD_MARKET_GOLD } : null}>
                      {label}
                    </ThemedText>
                    <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                      {`${balanceText(balanceOf(snapshot, option.code), option.code)} ${label}`}
                    </ThemedText>
                  </Pressable>
                );
              })}
            </View>
            <View style={[styles.summary, { borderTopColor: theme.border }]}>
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                You will pay:
              </ThemedText>
              <ThemedText type="h3" style={{ color: amountColor }} testID="gold-purchase-amount">
                {amount === null ? 'Valuation unavailable' : `${amountText(amount, code)} ${CODE}`}
              </ThemedText>
              {valuationUnavailable ? (
                <>
                  <ThemedText type="caption" style={{ color: RED }}>
                    No verified quote is available for this currency.
                  </ThemedText>
                  <Pressable
                    role="link"
                    testID="gold-purchase-refresh-quote"
                    onPress={() => void quotes.refetch()}
                  >
                    <ThemedText type="small" style={{ color: GOLD_MARKET_GOLD }}>
                      Refresh quote
                    </ThemedText>
                  </Pressable>
                </>
              ) : !sufficient ? (
                <ThemedText
                  type="caption"
                  style={{ color: RED }}
                  testID="gold-purchase-insufficient"
                >
                  Insufficient balance
                </ThemedText>
              ) : null}
            </View>
          </Card>
        </View>
      </ScrollView>
      <ScreenFooter>
        <Button
          testID="gold-purchase-submit"
          onPress={handlePurchase}
          disabled={busy || !sufficient}
          style={{
            backgroundColor: sufficient ? GOLD_MARKET_GOLD : theme.textSecondary,
            opacity: busy ? 0.6 : 1,
          }}
        >
          <ThemedText type="h4" style={{ color: WHITE }}>
            {busy ? 'Processing...' : 'Complete Purchase'}
          </ThemedText>
        </Button>
      </ScreenFooter>
    </ThemedView>
  );
}

function ItemCard({ item }: { item: PurchaseItem }) {
  const { theme } = useTheme();
  // The seller line below reads item.record again instead of this variable: checking item.type
  // narrows item, but not a record already taken out of it.
  const { record } = item;
  return (
    <Card style={styles.card} testID="gold-purchase-item">
      <ThemedText type="h2">{record.name}</ThemedText>
      <View style={styles.line}>
        <MetalDot metalType={record.metalType} />
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {`${metalLabel(record.metalType)} - ${record.weight} oz - ${record.purity} purity`}
        </ThemedText>
      </View>
      {record.description ? <ThemedText type="small">{record.description}</ThemedText> : null}
      {item.type === 'member_listing' ? (
        <View style={styles.line} testID="gold-purchase-seller">
          <Feather name="user" size={14} color={theme.textSecondary} />
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {`Seller: ${item.record.sellerUsername}`}
          </ThemedText>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Drawn in place of the whole page, footer included, so there is no purchase button without an
 * item.
 */
function NotFound() {
  const { theme } = useTheme();
  return (
    <ThemedView style={[styles.page, styles.centred]} testID="gold-purchase-not-found">
      <Feather name="alert-circle" size={48} color={theme.textSecondary} />
      <ThemedText type="h4">Item not found</ThemedText>
    </ThemedView>
  );
}

/**
 * The bottom padding adds the footer's clearance so the last card can scroll clear of it. Payment
 * options are at least 96 wide, grow to fill their row and wrap when they no longer fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  content: { paddingBottom: SCREEN_FOOTER_CLEARANCE + Spacing.lg },
  picture: { width: '100%', height: 240 },
  body: { padding: Spacing.lg, gap: Spacing.md },
  card: { gap: Spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  option: {
    minWidth: 96,
    flexGrow: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.md,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
  },
  summary: { borderTopWidth: 1, paddingTop: Spacing.md, gap: Spacing.xs },
});
