/*
 * Draws one loan application and lets the member answer a counter offer on it. The id from the
 * route is looked up through memberApplication, and when that gives nothing the not-found page is
 * drawn instead. An answer passes from OfferSection to a confirming alert and from there to the
 * store; the page holds no state of its own and changes only because the store does. The offer
 * section depends on the status, so it goes away by itself once an answer is stored. Section and
 * Rows give the parts their common layout.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientCard } from '@/components/GradientCard';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { OnCard } from '@/constants/card-colors';
import { LoanCardGradient, LoanColors } from '@/constants/loan-colors';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import { showAlert, type AlertButton } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  acceptCounterOffer,
  formatCurrency,
  formatDate,
  formatFileSize,
  formatLoanAmount,
  getLoanProduct,
  rejectCounterOffer,
  type CounterOffer,
} from '@/store';

import { IconBadge } from './components/IconBadge';
import { StatusBadge } from './components/StatusBadge';
import { memberApplication, timelineSteps } from './application-detail';
import { aprRangeText, estimateText, productIcon } from './loan-view';

type Props = RootStackScreenProps<'LoanApplicationDetail'>;

/**
 * Title, message and confirming button, in the order showAlert takes them. The button has no
 * onPress here, because the handler needs the application's id and is added by confirmThen.
 */
const ACCEPT_DIALOG: [string, string, AlertButton] = [
  'Accept Counter-Offer',
  'Your loan will be approved with the new terms. Do you want to proceed?',
  { text: 'Accept' },
];
/**
 * The destructive style marks the answer that gives up the offered terms. The dialog says Reject
 * where the page's button says Decline, and the tests look for both wordings.
 */
const REJECT_DIALOG: [string, string, AlertButton] = [
  'Reject Counter-Offer',
  'Your application will return to pending status. Do you want to proceed?',
  { text: 'Reject', style: 'destructive' },
];

export default function LoanApplicationDetailScreen({ route }: Props) {
  const { theme } = useTheme();
  const { applicationId } = route.params;
  // The store hands out its own record and changes it in place; it is read again on every
  // store change, which is what makes the page draw the record's new values.
  const read = useCallback(() => memberApplication(applicationId), [applicationId]);
  // read keeps its identity until applicationId changes, so useStore gets the same function on
  // every redraw and a new one when the route points to another application.
  const application = useStore(read);
  // An application of another member, or any application while signed out, ends here just like an
  // unknown id. Hooks must stay above this return, since React needs the same hooks on each
  // render. Both pages carry the same test id, so a caller waiting for the screen sees either one.
  if (!application) {
    return (
      <ThemedView style={[styles.page, styles.centred]} testID="application-detail-screen">
        <Feather name="alert-circle" size={64} color={theme.textSecondary} />
        <ThemedText type="h3" testID="application-not-found">
          Application Not Found
        </ThemedText>
      </ThemedView>
    );
  }

  // Each answer is confirmed first; Cancel leaves everything, haptics included, as it was.
  const confirmThen = (
    [title, message, confirm]: [string, string, AlertButton],
    answer: (id: string) => boolean,
    feedback: 'success' | 'warning',
  ) =>
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      {
        ...confirm,
        // Runs only on confirming, as the Cancel entry has no handler. The spread of confirm comes
        // first, so this onPress is the one that counts.
        onPress: () => {
          // The impact answers the touch itself, so it comes before the store is asked and is felt
          // even if the store refuses.
          haptics.impact('medium');
          // The store checks again who is answering and returns false when it refuses, for example
          // for another member's application. The notification is then left out, so it is never
          // felt for an answer that was not stored.
          if (!answer(application.id)) return;
          haptics.notification(feedback);
        },
      },
    ]);
  // The store function is passed uncalled; confirmThen calls it with the id once the person has
  // confirmed.
  const accept = () => confirmThen(ACCEPT_DIALOG, acceptCounterOffer, 'success');
  const decline = () => confirmThen(REJECT_DIALOG, rejectCounterOffer, 'warning');

  // The product may have been deleted since the application was made. The page then shows the
  // title Loan Application and TBD for the APR, so each use of product below has to allow for
  // undefined.
  const product = getLoanProduct(application.productId);
  // The store keeps the offer after it is answered, so its presence alone does not mean it is
  // open. After a refusal the status is pending while counterOffer still holds, say, 8,000;
  // without the status check the answer buttons would come back.
  const offer = application.status === 'counter_offered' ? application.counterOffer : undefined;

  // The amount, term and payment come from the application, which takes over the offered terms on
  // acceptance: 10,000 over 36 months becomes 8,000 over 24. The APR row comes from the product's
  // range, so it stays at 7.99% - 24.99% even when the accepted rate is 9.5.
  return (
    <Screen contentStyle={styles.content} testID="application-detail-screen">
      <GradientCard gradient={LoanCardGradient} style={styles.statusCard}>
        <View style={styles.line}>
          <Feather name={productIcon(product)} size={18} color={OnCard.strong} />
          <ThemedText style={{ color: OnCard.strong }}>
            {product?.name ?? 'Loan Application'}
          </ThemedText>
        </View>
        <ThemedText type="largeTitle" style={styles.white} testID="application-amount">
          {formatLoanAmount(application.requestedAmount)}
        </ThemedText>
        <StatusBadge
          status={application.status}
          alpha="30"
          labelStyle={styles.badgeLabel}
          testID="application-status"
        />
      </GradientCard>

      <Section title="Application Details">
        <Rows
          testID="application-row"
          rows={[
            ['Purpose', application.purpose],
            ['Term', `${application.termMonths} months`],
            ['Est. Monthly Payment', estimateText(application.monthlyPayment, formatLoanAmount)],
            ['Est. APR', product ? aprRangeText(product) : 'TBD'],
            ['Submitted', formatDate(application.submittedAt)],
          ]}
        />
      </Section>

      <Section title="Documents" aside={`${application.documents.length} uploaded`}>
        {application.documents.length === 0 ? (
          <View style={styles.noDocuments}>
            <Feather name="upload" size={28} color={theme.textSecondary} />
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              No documents uploaded yet
            </ThemedText>
          </View>
        ) : (
          application.documents.map((document) => (
            <View key={document.id} style={styles.document}>
              <IconBadge
                icon="file-text"
                fill={theme.backgroundSecondary}
                color={theme.primary}
                size={36}
              />
              <View style={styles.fill}>
                <ThemedText numberOfLines={1} ellipsizeMode="tail">
                  {document.fileName}
                </ThemedText>
                <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                  {`${formatFileSize(document.fileSize)} - Uploaded ${formatDate(document.uploadedAt)}`}
                </ThemedText>
              </View>
              <Feather name="check-circle" size={20} color={LoanColors.done} />
            </View>
          ))
        )}
      </Section>

      {offer ? <OfferSection offer={offer} onAccept={accept} onDecline={decline} /> : null}

      <Section title="Timeline">
        {timelineSteps(application).map((step, index) => (
          <View key={step.title} style={styles.step} testID={`application-step-${index}`}>
            <View style={[styles.stepDot, { backgroundColor: step.color }]} />
            <View style={styles.fill}>
              <ThemedText style={styles.semibold} testID="application-step-title">
                {step.title}
              </ThemedText>
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                {step.caption}
              </ThemedText>
            </View>
          </View>
        ))}
      </Section>
    </Screen>
  );
}

/**
 * A heading above a filled box. The box sets the gap between its direct children, so content
 * passed in needs no spacing of its own.
 */
function Section({
  title,
  aside,
  children,
}: {
  title: string;
  /**
   * Small text at the right end of the heading, left out when missing or empty. The documents
   * count arrives as text, so "0 uploaded" is still drawn where a bare 0 would not be.
   */
  aside?: string;
  children: ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <ThemedText type="h4">{title}</ThemedText>
        {aside ? (
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {aside}
          </ThemedText>
        ) : null}
      </View>
      <View style={[styles.box, { backgroundColor: theme.backgroundDefault }]}>{children}</View>
    </View>
  );
}

/**
 * Each label serves as the React key and as the end of the test id, so labels must be unique
 * within one list. The testID prefix keeps the two lists apart: Term is application-row-Term in
 * the details and application-offer-row-Term in the offer.
 */
function Rows({ rows, testID }: { rows: [label: string, value: string][]; testID: string }) {
  const { theme } = useTheme();
  // Returns the rows without a view around them, so they become direct children of the caller's
  // box and take its gap. The Fragment is written out because the short form cannot carry a key.
  return rows.map(([label, value], index) => (
    <Fragment key={label}>
      {index > 0 ? <View style={[styles.rule, { backgroundColor: theme.border }]} /> : null}
      <View style={styles.row}>
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {label}
        </ThemedText>
        <ThemedText style={[styles.semibold, styles.value]} testID={`${testID}-${label}`}>
          {value}
        </ThemedText>
      </View>
    </Fragment>
  ));
}

/**
 * The callbacks take no arguments: the parent has already tied them to the application, so this
 * section needs only the offer.
 */
type OfferProps = { offer: CounterOffer; onAccept: () => void; onDecline: () => void };

/**
 * Shows the offered terms next to the application's own, which stay unchanged in the details until
 * the offer is accepted. The payment is the one stored with the offer and is not worked out here.
 * An empty or missing note leaves out the whole note box, heading included. The buttons only open
 * the confirming dialog, so a single press never settles the offer.
 */
function OfferSection({ offer, onAccept, onDecline }: OfferProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.section} testID="application-offer">
      <ThemedText type="h4">Counter Offer</ThemedText>
      <View style={[styles.box, styles.offer]}>
        <View style={styles.line}>
          <Feather name="message-circle" size={18} color={LoanColors.counterOffer} />
          <ThemedText style={[styles.semibold, { color: LoanColors.counterOffer }]}>
            You have received a counter-offer
          </ThemedText>
        </View>
        <Rows
          testID="application-offer-row"
          rows={[
            ['New Amount', formatCurrency(offer.amount, 'USD')],
            ['APR', `${offer.apr}%`],
            ['Term', `${offer.termMonths} months`],
            ['Est. Monthly Payment', formatCurrency(offer.monthlyPayment, 'USD')],
          ]}
        />
        {offer.adminNotes ? (
          <View style={[styles.notes, { backgroundColor: theme.backgroundRoot }]}>
            <ThemedText type="caption" style={[styles.semibold, { color: theme.textSecondary }]}>
              Note from lender:
            </ThemedText>
            <ThemedText type="small">{offer.adminNotes}</ThemedText>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <OfferButton
            label="Accept Offer"
            icon="check"
            color={Colors.light.success}
            onPress={onAccept}
            testID="application-accept"
          />
          <OfferButton
            label="Decline"
            icon="x"
            color={Colors.light.error}
            onPress={onDecline}
            testID="application-decline"
          />
        </View>
      </View>
    </View>
  );
}

type OfferButtonProps = {
  label: string;
  /**
   * Just the two icons in use, which lets the compiler catch a misspelt name.
   */
  icon: 'check' | 'x';
  /**
   * Fills the button. The label and icon keep the on-card text colour, so a colour given here has
   * to contrast with that. The callers pass the light palette's colours in both themes.
   */
  color: string;
  onPress: () => void;
  testID: string;
};

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their labels. The
 * style is a function so that Pressable can dim the button to 0.8 while it is held, with no state
 * kept here.
 */
function OfferButton({ label, icon, color, onPress, testID }: OfferButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.offerButton,
        { backgroundColor: color, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Feather name={icon} size={18} color={OnCard.text} />
      <ThemedText style={[styles.semibold, styles.white]}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * Width, height and radius all derive from this: 12 wide with a radius of 6 gives a full circle,
 * and a new size keeps it round.
 */
const DOT = 12;

/**
 * Built once when the module loads, so only colours that do not follow the theme can stand here;
 * theme colours are added inline during drawing. In fill, minWidth 0 lets the text column shrink
 * below its content, so a long file name is cut with an ellipsis and does not push the check icon
 * out. In value, flexShrink makes a long purpose wrap beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: Spacing.lg },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing['2xl'] },
  statusCard: { padding: Spacing.xl, borderRadius: BorderRadius.lg, gap: Spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  white: { color: OnCard.text },
  badgeLabel: { color: OnCard.text, fontWeight: '700' },
  section: { gap: Spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.md },
  rule: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.lg },
  semibold: { fontWeight: '600' },
  value: { flexShrink: 1, textAlign: 'right' },
  noDocuments: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.lg },
  document: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  fill: { flex: 1, minWidth: 0 },
  offer: {
    borderWidth: 2,
    borderColor: LoanColors.counterOffer,
    backgroundColor: tint(LoanColors.counterOffer, '10'),
  },
  notes: { borderRadius: BorderRadius.sm, padding: Spacing.md, gap: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  offerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.full,
  },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  stepDot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: Spacing.xs },
});
