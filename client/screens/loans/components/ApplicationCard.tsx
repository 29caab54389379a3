/*
 * Draws one loan application as a single pressable card: a header with product and status, a row
 * of three figures and a footer. The product is looked up in the store from the application's
 * `productId`; everything else is read from the record passed in. The footer shows one of three
 * things, chosen by `ApplicationFooter`, and has no press handler of its own, so a tap on it also
 * reaches the card's `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { LoanColors } from '@/constants/loan-colors';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  formatCurrency,
  formatLoanAmount,
  getLoanProduct,
  getLoanStatusColor,
  type LoanApplicationRecord,
} from '@/store';

import { documentsUploadedText, estimateText, PRESSED_OPACITY, productIcon } from '../loan-view';
import { hubCardStyles } from './hub-card-styles';
import { IconBadge } from './IconBadge';
import { StatusBadge } from './StatusBadge';

type Props = { application: LoanApplicationRecord; onPress: () => void };

/** One application on the hub: product, status, the figures and what it waits for. */
export function ApplicationCard({ application, onPress }: Props) {
  const { theme } = useTheme();
  // May be undefined when the product no longer exists. `productIcon` accepts that, and the title
  // falls back to "Loan Application".
  const product = getLoanProduct(application.productId);
  // A status without a colour of its own gets the secondary text colour, so the white icon still
  // has a filled circle behind it.
  const statusColor = getLoanStatusColor(application.status) ?? theme.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      testID={`loans-application-${application.id}`}
      style={({ pressed }) => [
        hubCardStyles.card,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <View style={hubCardStyles.header}>
        <IconBadge icon={productIcon(product)} fill={statusColor} />
        <View style={hubCardStyles.title}>
          <ThemedText type="h4">{product?.name ?? 'Loan Application'}</ThemedText>
          <ThemedText type="small" numberOfLines={1} style={{ color: theme.textSecondary }}>
            {application.purpose}
          </ThemedText>
        </View>
        <StatusBadge status={application.status} alpha="20" />
      </View>
      <View style={styles.figures}>
        <Figure label="Amount" value={formatLoanAmount(application.requestedAmount)} />
        <Figure label="Term" value={`${application.termMonths} months`} />
        <Figure
          label="Est. Payment"
          value={estimateText(application.monthlyPayment, formatLoanAmount)}
        />
      </View>
      <ApplicationFooter application={application} />
    </Pressable>
  );
}

/**
 * One labelled value in the row. The value arrives already formatted, so amounts, terms and "TBD"
 * are all drawn the same way.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.figure}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText type="small" style={styles.value}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Checks in order of urgency: an open offer first, then attached documents, then the reminder. An
 * application with an open offer and one document shows only the offer.
 */
function ApplicationFooter({ application }: { application: LoanApplicationRecord }) {
  const { theme } = useTheme();
  const offer = application.counterOffer;
  // Both parts are needed: the status says the offer still awaits an answer, and the record may
  // lack the offer whose terms are printed below.
  if (application.status === 'counter_offered' && offer) {
    return (
      <View
        style={[styles.offer, { backgroundColor: tint(LoanColors.counterOffer) }]}
        testID="loans-application-offer"
      >
        <Feather name="message-circle" size={18} color={LoanColors.counterOffer} />
        <View style={hubCardStyles.title}>
          <ThemedText type="small" style={[styles.value, { color: LoanColors.counterOffer }]}>
            Counter Offer Received
          </ThemedText>
          <ThemedText type="caption" style={{ color: LoanColors.counterOffer }}>
            {`${offer.apr}% APR, ${offer.termMonths} mo, ${formatCurrency(offer.amount, 'USD')}`}
          </ThemedText>
        </View>
        <Feather name="chevron-right" size={18} color={LoanColors.counterOffer} />
      </View>
    );
  }
  // Reached when no offer is open, which includes one that was declined and so returned to
  // pending.
  const count = application.documents.length;
  if (count > 0) {
    return (
      <View style={styles.note}>
        <Feather name="paperclip" size={14} color={theme.textSecondary} />
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {documentsUploadedText(count)}
        </ThemedText>
      </View>
    );
  }
  // Left for an application with neither an open offer nor a document.
  return (
    <View style={styles.note}>
      <Feather name="alert-triangle" size={14} color={LoanColors.missing} />
      <ThemedText type="caption" style={{ color: LoanColors.missing }}>
        Documents required
      </ThemedText>
    </View>
  );
}

/**
 * `flex: 1` on `figure` gives the three columns equal width, whatever the length of their values,
 * so they line up from card to card.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: Spacing.md },
  figure: { flex: 1, gap: Spacing.xs },
  value: { fontWeight: '600' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});
