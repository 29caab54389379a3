/*
 * Shows an admin the gold-market purchases under a status filter and lets a pending one be
 * completed or cancelled. The chosen filter is the query's argument, so a press on a chip changes
 * the list asked for as well as the text shown when it is empty. Each row is a card with its own
 * mutation and its own running flag, so settling one order leaves the buttons of the other cards
 * usable. The card draws its status from the purchase it is handed and keeps no copy of it, so a
 * settled order looks settled once a new purchase object comes down.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type {
  AdminPurchase,
  PurchaseDecision,
  PurchaseFilter,
} from '../../../../contracts/gold-market';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import {
  useAdminPurchasesQuery,
  useSettlePurchaseMutation,
} from '@/hooks/queries/admin-gold-market';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';

import { AdminListShell } from '../components/AdminListShell';
import { ReviewAction } from '../components/ReviewCard';
import { metalColor, metalName } from './item-form';
import {
  buyerLabel,
  formatPurchaseDate,
  itemTypeLabel,
  noPurchasesText,
  PURCHASE_FILTER_CHOICES,
  purchaseStatusColor,
} from './purchase-orders';
import { FilterChips } from './FilterChips';
import { paymentAmountText } from './payment-amount';

type Props = AdminStackScreenProps<'AdminGoldMarketPurchases'>;

/**
 * One array for the whole module, so the shell gets the same reference on each render while there
 * is no data. A literal `[]` in the JSX would be a new list each time.
 */
const NO_PURCHASES: AdminPurchase[] = [];

export default function AdminGoldMarketPurchasesScreen(_props: Props) {
  const { theme } = useTheme();
  const [filter, setFilter] = useState<PurchaseFilter>('all');
  // `data` is undefined until there is an answer for this filter, which is different from an
  // answer with no purchases in it. The `refreshing` test below relies on that difference.
  const { data, isFetching, refetch } = useAdminPurchasesQuery(filter);
  // Kept apart from `isFetching`, so that a fetch nobody pulled for shows no spinner over a list
  // that is already there.
  const [pulling, setPulling] = useState(false);

  // Runs on a pull of the list. It asks again for the filter now chosen.
  const refresh = () => {
    setPulling(true);
    // `finally` clears the flag whether the fetch worked or not; clearing it on success alone
    // would leave the spinner turning after a failure.
    void refetch().finally(() => setPulling(false));
  };

  // The shell and the RefreshControl get the same `refreshing` expression, and the two must stay
  // alike. With `data` undefined and a fetch running it is true; with `data` an empty list and a
  // background fetch running it is false, so the empty text stays in view.
  return (
    <AdminListShell
      items={data ?? NO_PURCHASES}
      keyOf={(purchase) => purchase.id}
      toolbar={
        <View style={styles.toolbar}>
          <FilterChips
            choices={PURCHASE_FILTER_CHOICES}
            chosen={filter}
            onChoose={(value) => {
              // The tick is given here because FilterChips gives none itself. It also comes on a
              // press of the chip already chosen, where setting the same filter changes nothing.
              haptics.selection();
              setFilter(value);
            }}
            testID="purchase-filter"
          />
        </View>
      }
      // Until the filter's first list is in, the empty texts stay hidden.
      refreshing={pulling || (data === undefined && isFetching)}
      refreshControl={
        <RefreshControl
          refreshing={pulling || (data === undefined && isFetching)}
          onRefresh={refresh}
          tintColor={theme.primary}
        />
      }
      empty={{ icon: 'shopping-bag', title: 'No purchases found', text: noPurchasesText(filter) }}
      renderItem={({ item }) => <PurchaseCard purchase={item} />}
      testID="admin-gold-purchases-screen"
    />
  );
}

/**
 * One purchase as a card. The two buttons are drawn for the status 'pending' alone, so a completed
 * or cancelled order can't be decided again from here. The price is written in USD, while the
 * payment is written in the currency it was made in.
 */
function PurchaseCard({ purchase }: { purchase: AdminPurchase }) {
  const { theme } = useTheme();
  // One change per card: its buttons are off while it runs, so no order is settled twice. The
  // ref also holds off a second press that lands before the buttons are drawn off.
  const settle = useSettlePurchaseMutation();
  const running = useRef(false);
  // Worked out once for both the dot in the header and the Metal field, so the two can't differ.
  const color = metalColor(purchase.metalType);
  const id = purchase.id;

  // Sends one decision for this purchase and waits for its outcome. The order matters: check the
  // flag, set it, send, clear it, then give the success haptic.
  const decide = async (status: PurchaseDecision) => {
    if (running.current) return;
    // Set before the first `await`. From the check to this line nothing else can run, so two quick
    // presses can't both get past the check.
    running.current = true;
    haptics.impact('medium');
    // Declared outside the `try` because it is read after the `finally` has run.
    let outcome;
    try {
      // The request can come back and still carry `success: false`, so a resolved promise alone
      // doesn't mean the order was settled.
      outcome = await settle.mutateAsync({ id, status });
    } finally {
      // Cleared on failure too; otherwise the card would ignore each later press for as long as it
      // stays mounted.
      running.current = false;
    }
    // A refused change leaves the card as it was, to be pressed again.
    if (outcome.success) haptics.notification('success');
  };

  return (
    <Card style={styles.card} testID={`purchase-card-${id}`}>
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <ThemedText type="h4" numberOfLines={1} style={styles.name}>
          {purchase.name}
        </ThemedText>
        <View style={[styles.badge, { backgroundColor: purchaseStatusColor(purchase.status) }]}>
          <ThemedText type="caption" style={styles.onColor} testID={`purchase-status-${id}`}>
            {purchase.status.toUpperCase()}
          </ThemedText>
        </View>
      </View>
      <View style={styles.grid}>
        <Field label="Buyer" value={buyerLabel(purchase.buyer)} />
        <Field label="Type" value={itemTypeLabel(purchase.itemType)} />
        <Field label="Weight" value={`${String(purchase.weight)} oz`} />
        <Field label="Purity" value={String(purchase.purity)} />
        <Field label="Metal" value={metalName(purchase.metalType)} color={color} />
        <Field
          label="Price (USD)"
          value={paymentAmountText(purchase.pricePaid, 'USD')}
          color={Colors.light.success}
        />
        <Field
          label="Payment"
          value={paymentAmountText(purchase.paymentAmount, purchase.paymentCurrency)}
          testID={`purchase-payment-${id}`}
        />
      </View>
      <View style={styles.dateRow}>
        <Feather name="clock" size={14} color={theme.textSecondary} />
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {formatPurchaseDate(purchase.purchasedAt)}
        </ThemedText>
      </View>
      {purchase.status === 'pending' ? (
        <View style={styles.actions}>
          <ReviewAction
            icon="check"
            label="Complete"
            color={Colors.light.success}
            disabled={settle.isPending}
            onPress={() => void decide('completed')}
            testID={`purchase-complete-${id}`}
          />
          <ReviewAction
            icon="x"
            label="Cancel"
            color={Colors.light.error}
            disabled={settle.isPending}
            onPress={() => void decide('cancelled')}
            testID={`purchase-cancel-${id}`}
          />
        </View>
      ) : null}
    </Card>
  );
}

type FieldProps = { label: string; value: string; color?: string; testID?: string };

/**
 * A small caption above its value. `color` tints the value only, and without it the text keeps its
 * themed colour, since React Native skips a null in a style array. The `testID` sits on the value,
 * so a test reads the value without the label.
 */
function Field({ label, value, color, testID }: FieldProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.field}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText type="small" style={[styles.strong, color ? { color } : null]} testID={testID}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * A field is half the row wide, so the seven fields make three pairs and a last one alone. The
 * grid has a `rowGap` and no column gap: two halves plus a gap would be wider than the row, and
 * each field would wrap onto its own line.
 */
const styles = StyleSheet.create({
  toolbar: { padding: Spacing.lg, paddingBottom: 0 },
  card: { gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: BorderRadius.full },
  name: { flex: 1 },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  onColor: { color: '#FFFFFF', fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.sm },
  field: { width: '50%', gap: 2 },
  strong: { fontWeight: '600' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  actions: { flexDirection: 'row', gap: Spacing.md },
});
