/*
 * Lets a member put one of their held items up for sale at an asking price for a set number of
 * days. The holdings query fills the list, and a choice, made by hand or by the route, copies the
 * item's cost into the price field and opens the rest of the form. Pressing the button checks the
 * typed price and asks for confirmation, and only then is the listing sent. A failure leaves the
 * form as it was; success leads back to the previous screen once acknowledged.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint, Typography } from '@/constants/theme';
import { useCreateListingMutation, useHoldingsQuery } from '@/hooks/queries/gold-market';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useTheme } from '@/hooks/useTheme';
import { finiteOrZero } from '@/lib/investment-api';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import type { GoldMarketStackScreenProps } from '@/navigation/types';
import {
  GOLD_MARKET_GOLD,
  memberSnapshot,
  metalColor,
  type GoldMarketHolding,
} from '@/store/gold-market';

import { LISTING_DURATIONS } from '../../../../contracts/gold-market';

type Props = GoldMarketStackScreenProps<'GoldMarketSell'>;

/**
 * One of the values in LISTING_DURATIONS, so a duration outside that list does not compile.
 */
type Duration = (typeof LISTING_DURATIONS)[number];

const WHITE = Colors.light.buttonText;
const INITIAL_DURATION: Duration = 30;

/** The cost as the sell screen writes it: two decimals, no grouping. */
const costText = (holding: GoldMarketHolding) =>
  `$${finiteOrZero(holding.acquisitionPrice).toFixed(2)}`;

export default function GoldMarketSellScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  // Read once at mount and kept, so the holdings query and the listing use the same seller id for
  // as long as the screen lives.
  const [seller] = useState(memberSnapshot);
  const holdings = useHoldingsQuery(seller.id);
  const create = useCreateListingMutation();
  const { busy, run } = useSingleFlight();
  // Holds the whole record, not its id, so the form, the confirmation and the request all work
  // from the same copy.
  const [chosen, setChosen] = useState<GoldMarketHolding | null>(null);
  // Kept as typed text and turned into a number only on submit, so that half-typed values such as
  // "12." can stand in the field.
  const [priceText, setPriceText] = useState('');
  const [description, setDescription] = useState('');
  const [duration, setDuration] = useState<Duration>(INITIAL_DURATION);

  // Record and price are set together so that the field does not keep the price of an earlier
  // choice. Text such as 950.00 goes in unchanged and the number 12 becomes 12. Description and
  // duration are left alone.
  const choose = (holding: GoldMarketHolding) => {
    setChosen(holding);
    setPriceText(String(holding.acquisitionPrice));
  };

  // Each load and reload of the list preselects the route's holding, whatever its status.
  const [seenLoad, setSeenLoad] = useState(0);
  // State is set during the drawing, which React allows for a component's own state if a condition
  // ends it. Recording the load time first makes the next pass skip this block; without that the
  // screen would redraw without end. The time is 0 until data has arrived, equal to the starting
  // value, so nothing happens before the first load.
  if (holdings.dataUpdatedAt !== seenLoad) {
    setSeenLoad(holdings.dataUpdatedAt);
    const wanted = route.params?.holdingId;
    const found = wanted ? holdings.data?.find((holding) => holding.id === wanted) : undefined;
    // Choosing again replaces a price the member has typed: with 999 in the field, a reload that
    // brings a cost of 975 leaves 975. If the route names no holding, or the list lacks it, the
    // current choice and text stay.
    if (found) choose(found);
  }

  // Only items with the status held are offered, so one that is listed_for_sale has no row here.
  // The route's holding is looked up in the full list instead.
  const held = (holdings.data ?? []).filter((holding) => holding.status === 'held');

  const send = async (holding: GoldMarketHolding | null, askingPrice: number) => {
    if (!holding) {
      showAlert('Error', 'No holding selected');
      return;
    }
    // Description and duration are read from the drawing in which the button was pressed, because
    // the confirmation holds on to that drawing's functions. Holding and price are handed over as
    // arguments from the same moment.
    const outcome = await create.mutateAsync({
      sellerId: seller.id ?? '',
      sellerUsername: seller.username,
      holding,
      description: description.trim(),
      askingPrice,
      durationDays: duration,
    });
    // Nothing is cleared on failure, so the member can correct the form and submit again.
    if (!outcome.success) {
      showAlert('Error', outcome.error);
      return;
    }
    haptics.notification('success');
    showAlert('Success', 'Your listing has been created!', [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);
  };

  // The checks run from the broadest to the narrowest, and the first one that fails shows its
  // message and ends the attempt. The dialog opens only when all have passed.
  const handleCreate = () => {
    if (!chosen) {
      showAlert('Error', 'Please select a holding to sell.');
      return;
    }
    const askingPrice = readTypedAmount(priceText);
    // Text that cannot be read gives null, and zero is refused along with negative values. Null is
    // tested first, which lets the comparison and the code below treat the price as a number.
    if (askingPrice === null || askingPrice <= 0) {
      showAlert('Error', 'Please enter a valid asking price.');
      return;
    }
    // A price in whole cents: the confirmation must show exactly what is listed.
    const problem = amountProblem(priceText, 'usd');
    // A text such as 12.345 is above zero and could pass the check before this one, yet the dialog
    // writes only two decimals.
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // The price is written with two decimals, so 12.5 is confirmed as $12.50 and sent as 12.5.
    showAlert('Create Listing', `List ${chosen.name} for $${askingPrice.toFixed(2)}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Create',
        // Going through run ties the request to the busy flag, which disables the button and shows
        // Creating... meanwhile. The promise is dropped with void because a press handler does not
        // wait for it.
        onPress: () => {
          haptics.impact('medium');
          void run(() => send(chosen, askingPrice));
        },
      },
    ]);
  };

  // The theme's part of the input style, shared by both text fields; it is built during drawing
  // because static styles cannot read the theme.
  const field = {
    color: theme.text,
    backgroundColor: theme.backgroundSecondary,
    borderColor: theme.border,
  };
  // The list is always drawn, but details, duration and footer exist only once a holding is
  // chosen, so the button cannot be pressed before that. A preselected holding that is not held
  // opens the form without having a highlighted row.
  return (
    <ThemedView style={styles.page} testID="gold-sell-screen">
      <KeyboardAwareScrollViewCompat contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <ThemedText type="h4">Select Item to Sell</ThemedText>
          {held.length === 0 ? (
            <View style={styles.empty} testID="gold-sell-empty">
              <Feather name="inbox" size={32} color={theme.textSecondary} />
              <ThemedText type="small" style={[styles.centred, { color: theme.textSecondary }]}>
                {"You don't have any holdings available to sell"}
              </ThemedText>
            </View>
          ) : (
            held.map((holding) => (
              <Pressable
                key={holding.id}
                role="button"
                aria-selected={chosen?.id === holding.id}
                testID={`gold-sell-holding-${holding.id}`}
                onPress={() => choose(holding)}
                style={[
                  styles.row,
                  { borderColor: theme.border },
                  chosen?.id === holding.id ? { backgroundColor: tint(GOLD_MARKET_GOLD) } : null,
                ]}
              >
                <View style={[styles.bar, { backgroundColor: metalColor(holding.metalType) }]} />
                <View style={styles.grow}>
                  <ThemedText type="h4">{holding.name}</ThemedText>
                  <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                    {`${holding.metalType} - ${holding.weight} oz - ${holding.purity}`}
                  </ThemedText>
                </View>
                <ThemedText type="h4" style={{ color: GOLD_MARKET_GOLD }}>
                  {costText(holding)}
                </ThemedText>
              </Pressable>
            ))
          )}
        </Card>

        {chosen ? (
          <>
            <Card style={styles.card}>
              <ThemedText type="h4">Listing Details</ThemedText>
              <ThemedText type="small">Asking Price (USD) *</ThemedText>
              <TextInput
                testID="gold-sell-price"
                value={priceText}
                onChangeText={setPriceText}
                placeholder="0.00"
                placeholderTextColor={theme.textSecondary}
                keyboardType="decimal-pad"
                style={[styles.input, field]}
              />
              <ThemedText
                type="caption"
                style={{ color: theme.textSecondary }}
                testID="gold-sell-original-cost"
              >
                {`Original cost: ${costText(chosen)}`}
              </ThemedText>
              <ThemedText type="small">Description (Optional)</ThemedText>
              <TextInput
                testID="gold-sell-description"
                value={description}
                onChangeText={setDescription}
                placeholder="Add details about this item..."
                placeholderTextColor={theme.textSecondary}
                multiline
                numberOfLines={3}
                style={[styles.input, styles.multiline, field]}
              />
            </Card>
            <Card style={styles.card}>
              <ThemedText type="h4">Listing Duration</ThemedText>
              <View style={styles.durations}>
                {LISTING_DURATIONS.map((days) => {
                  // Compared by value with the duration in state, which starts at 30, so one
                  // option is marked at a time and a press moves the mark.
                  const selected = days === duration;
                  return (
                    <Pressable
                      key={days}
                      role="button"
                      aria-selected={selected}
                      testID={`gold-sell-duration-${days}`}
                      onPress={() => setDuration(days)}
                      style={[
                        styles.duration,
                        { borderColor: selected ? GOLD_MARKET_GOLD : theme.border },
                        selected ? { backgroundColor: GOLD_MARKET_GOLD } : null,
                      ]}
                    >
                      <ThemedText type="small" style={selected ? { color: WHITE } : null}>
                        {`${days} Days`}
                      </ThemedText>
                    </Pressable>
                  );
                })}
              </View>
            </Card>
          </>
        ) : null}
      </KeyboardAwareScrollViewCompat>
      {chosen ? (
        <ScreenFooter>
          <Button
            testID="gold-sell-submit"
            onPress={handleCreate}
            disabled={busy}
            style={{ backgroundColor: GOLD_MARKET_GOLD }}
          >
            <ThemedText type="h4" style={{ color: WHITE }}>
              {busy ? 'Creating...' : 'Create Listing'}
            </ThemedText>
          </Button>
        </ScreenFooter>
      ) : null}
    </ThemedView>
  );
}

/**
 * The content's bottom padding leaves room for the footer, and it stays the same when no footer is
 * drawn. The coloured bar stretches to the height of its row, whatever the text beside it needs,
 * and the duration options wrap onto further lines when they run out of width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: SCREEN_FOOTER_CLEARANCE },
  card: { gap: Spacing.sm },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.lg },
  centred: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
  },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: BorderRadius.sm },
  grow: { flex: 1 },
  input: {
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.md,
    height: Spacing.inputHeight,
    fontSize: Typography.callout.fontSize,
  },
  multiline: { height: 88, paddingTop: Spacing.md, textAlignVertical: 'top' },
  durations: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  duration: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.full,
  },
});
