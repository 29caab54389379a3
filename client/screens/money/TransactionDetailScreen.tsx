/*
 * Draws one transaction, found by the id in the route, as a header, a box of details and two
 * action buttons. The lookup comes first, and a miss returns a short page early, so everything
 * after it can count on a transaction and its currency. The kind derived from the transaction
 * picks the badge, the colours, the sign of the amount and the rows, while the status colours its
 * pill separately. detailRows turns the found view into label and value pairs, and DetailRow draws
 * one pair.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { IconTileButton } from '@/components/IconTileButton';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { formatCurrency } from '@/store';

import {
  amountColor,
  findTransactionView,
  KIND_ICONS,
  KIND_LABELS,
  kindColor,
  statusColor,
  statusLabel,
  transactionDate,
  transactionKind,
  transactionTime,
  type TransactionView,
} from './transaction-detail';

type Props = RootStackScreenProps<'TransactionDetail'>;

/**
 * Fixed rather than themed: it colours the badge's icon and the ring around the badge in light and
 * dark mode alike.
 */
const WHITE = '#FFFFFF';

export default function TransactionDetailScreen({ route }: Props) {
  const { theme } = useTheme();
  // Looked up on every draw: the screen keeps nothing of its own.
  const view = findTransactionView(route.params.transactionId);

  // The theme hook above has to stay ahead of this return, so that hooks run in the same order
  // whether or not a transaction is found. Both outcomes carry the same page testID, so a test
  // that must tell them apart looks for transaction-not-found.
  if (!view) {
    return (
      <ThemedView style={[styles.page, styles.centred]} testID="transaction-detail-screen">
        <ThemedText testID="transaction-not-found">Transaction not found</ThemedText>
      </ThemedView>
    );
  }

  const { transaction, currency } = view;
  const kind = transactionKind(transaction);
  // Used at full strength behind the badge icon and as a tint for the circle; the amount takes its
  // colour from amountColor instead.
  const color = kindColor(kind);
  // One colour serves the whole pill: tinted for its ground, full for the dot and the text.
  const status = statusColor(transaction.status);

  // The sign is written here from the kind, in front of whatever formatCurrency returns: a minus
  // for sent, a plus otherwise. In the details box a divider goes before each row but the first,
  // so six rows get five dividers.
  return (
    <Screen
      preset="form"
      topGap={Spacing.xl}
      contentStyle={styles.content}
      testID="transaction-detail-screen"
    >
      <View style={styles.header}>
        <View style={[styles.circle, { backgroundColor: tint(color) }]}>
          <CurrencyIcon currencyId={currency.id} size={56} />
          <View
            style={[styles.kindBadge, { backgroundColor: color }]}
            testID="transaction-kind-badge"
          >
            <Feather name={KIND_ICONS[kind]} size={16} color={WHITE} />
          </View>
        </View>
        <ThemedText
          type="largeTitle"
          style={{ color: amountColor(kind) }}
          testID="transaction-amount"
        >
          {`${kind === 'sent' ? '-' : '+'}${formatCurrency(transaction.amount, currency.symbol)}`}
        </ThemedText>
        <ThemedText style={{ color: theme.textSecondary }} testID="transaction-usd">
          {formatCurrency(transaction.usdValue)}
        </ThemedText>
        <View style={[styles.pill, { backgroundColor: tint(status) }]} testID="transaction-status">
          <View style={[styles.dot, { backgroundColor: status }]} />
          <ThemedText type="small" style={[styles.medium, { color: status }]}>
            {statusLabel(transaction.status)}
          </ThemedText>
        </View>
      </View>

      <View style={[styles.details, { backgroundColor: theme.backgroundDefault }]}>
        {detailRows(view).map(([label, value], index) => (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.rule, { backgroundColor: theme.border }]} /> : null}
            <DetailRow label={label} value={value} />
          </Fragment>
        ))}
      </View>

      <View style={styles.actions}>
        <IconTileButton
          icon="share"
          label="Share"
          color={theme.primary}
          background={theme.backgroundDefault}
          iconSize={20}
          onPress={() => {
            haptics.selection();
            showAlert('Share', 'Transaction details would be shared here.');
          }}
          testID="transaction-share"
        />
        <IconTileButton
          icon="flag"
          label="Report Issue"
          color={theme.textSecondary}
          background={theme.backgroundDefault}
          iconSize={20}
          onPress={() => {
            haptics.selection();
            showAlert('Report Issue', 'Report functionality would open here.');
          }}
          testID="transaction-report"
        />
      </View>
    </Screen>
  );
}

/** The details box, in order; rows that don't apply to the kind are left out. */
function detailRows({ transaction, target }: TransactionView): [string, string][] {
  // A sent transaction with a memo gives Type, To, Date, Time, Memo and Transaction ID; a
  // conversion without a target gives just Type, Date, Time and Transaction ID.
  const kind = transactionKind(transaction);
  // Labels must stay unique within the list, because the screen uses them as React keys and
  // DetailRow builds testIDs from them.
  const rows: [string, string][] = [['Type', KIND_LABELS[kind]]];
  // A conversion has no other party to name, so it gets neither To nor From.
  if (kind !== 'conversion') rows.push([kind === 'sent' ? 'To' : 'From', transaction.counterparty]);
  // Without a target currency there is no symbol to format with, so the row is dropped. A missing
  // toAmount is shown as zero.
  if (kind === 'conversion' && target) {
    rows.push(['Converted To', formatCurrency(transaction.toAmount || 0, target.symbol)]);
  }
  rows.push(['Date', transactionDate(transaction.timestamp)]);
  rows.push(['Time', transactionTime(transaction.timestamp)]);
  // The type check also turns away null and undefined. A memo of spaces alone still gets its row,
  // since only the empty string is refused.
  if (typeof transaction.memo === 'string' && transaction.memo !== '') {
    rows.push(['Memo', transaction.memo]);
  }
  // Upper case is for display alone; the transaction keeps its id as stored.
  rows.push(['Transaction ID', transaction.id.toUpperCase()]);
  return rows;
}

/**
 * The label becomes part of the testID unchanged, spaces included, as in
 * "transaction-row-Transaction ID". The value may shrink and is right-aligned, so a long id or
 * memo wraps instead of pushing the label out of the row.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText style={[styles.medium, styles.value]} testID={`transaction-row-${label}`}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Diameters in points. The radii are derived as half of them, which keeps both shapes round when a
 * size changes.
 */
const CIRCLE = 100;
/**
 * The 3-point ring lies inside this size, leaving 26 points across for the 16-point icon.
 */
const BADGE = 32;

/**
 * The badge is positioned absolutely in the circle's bottom right corner, so it takes no part in
 * the layout and the currency icon stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing['2xl'] },
  header: { alignItems: 'center', gap: Spacing.sm },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  kindBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 3,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  medium: { fontWeight: '500' },
  details: { borderRadius: BorderRadius.md, paddingHorizontal: Spacing.lg },
  rule: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: Spacing.md },
});
