/*
 * Lists the loan applications of the chosen tab and lets an admin approve, reject or counter those
 * still undecided. Copies of the store's records come in through useStore, the tab picks which of
 * them are drawn, and each card hands its presses back to the screen, which holds the state.
 * Approving and rejecting go through a confirmation dialog. A counter offer goes through a sheet
 * whose form and target application are kept here, and its text is checked before the store is
 * called.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingAddButton } from '@/components/FloatingAddButton';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useStore } from '@/hooks/useStore';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { AdminStackScreenProps } from '@/navigation/types';
import {
  approveLoan,
  formatCurrency,
  formatDate,
  getAllLoans,
  getLoanStatusColor,
  getLoanStatusLabel,
  loanProducts,
  rejectLoan,
  submitCounterOffer,
  type LoanApplicationRecord,
} from '@/store';

import { AdminListShell } from '../components/AdminListShell';
import { useAdminColors } from '../components/admin-colors';
import { confirmDecision } from '../components/confirm-decision';
import { DecisionRow, ReviewAction, ReviewCard } from '../components/ReviewCard';
import { CounterOfferSheet, OFFER_PURPLE } from './CounterOfferSheet';
import { LoanTabs } from './LoanTabs';
import {
  EMPTY_COUNTER_OFFER,
  LOAN_TABS,
  applicationTitle,
  applicationsInTab,
  cardAprText,
  checkCounterOffer,
  counterOfferFormFor,
  isUndecided,
  tabCounts,
  type LoanTab,
} from './loan-review';

type Props = AdminStackScreenProps<'AdminLoans'>;

// The store changes its records in place: copies make each store change draw the new values.
const readApplications = () => getAllLoans().map((application) => ({ ...application }));

export default function AdminLoansScreen({ navigation }: Props) {
  const accent = useAdminColors();
  const applications = useStore(readApplications);
  const [tab, setTab] = useState<LoanTab>('review');
  // Doubles as the open flag of the sheet: a record means open for that applicant, undefined means
  // closed.
  const [offerFor, setOfferFor] = useState<LoanApplicationRecord>();
  const [offer, setOffer] = useState(EMPTY_COUNTER_OFFER);

  // Both decisions share one path. The store call is wrapped in act, so building the dialog's
  // texts changes nothing by itself. Only the id goes to the store: application is a copy, and
  // changing it would not reach the store's own record.
  const decide = (application: LoanApplicationRecord, approving: boolean) =>
    confirmDecision(
      approving
        ? {
            title: 'Approve Loan',
            message: 'Are you sure you want to approve this loan application?',
            confirmLabel: 'Approve',
            act: () => approveLoan(application.id),
          }
        : {
            title: 'Reject Loan',
            message: 'Are you sure you want to reject this loan application?',
            confirmLabel: 'Reject',
            act: () => rejectLoan(application.id),
          },
    );

  // Refills the whole form on each opening, so text typed for an earlier applicant does not carry
  // over, although closing the sheet leaves offer as it was.
  const openOffer = (application: LoanApplicationRecord) => {
    setOffer(counterOfferFormFor(application, loanProducts));
    // Set in the same press handler as the form, so React draws both changes together and the
    // sheet does not open with the previous text.
    setOfferFor(application);
  };

  const sendOffer = () => {
    // With no sheet open there is nothing to send; the test also narrows offerFor to a record for
    // the calls below.
    if (!offerFor) return;
    const checked = checkCounterOffer(offer);
    // A refused field shows its alert and returns before the store is touched. offerFor stays set,
    // so the sheet remains open with the typed text for correction.
    if (!checked.ok) {
      showAlert(checked.title, checked.message);
      return;
    }
    haptics.impact('medium');
    // Sends the checked numbers, not the typed text: a term of "36.9" goes out as 36.
    submitCounterOffer(offerFor.id, checked.value);
    haptics.notification('success');
    // Clearing offerFor closes the sheet and lets the back action leave the page again.
    setOfferFor(undefined);
  };

  const openProducts = () => {
    haptics.impact('light');
    navigation.navigate('AdminLoanProducts');
  };

  // find may give undefined by its type, so the first tab stands in. Only the text for an empty
  // list is taken from spec.
  const spec = LOAN_TABS.find(({ key }) => key === tab) ?? LOAN_TABS[0];
  // The counts come from the full list and the cards from the tab's share of it, so switching tabs
  // leaves the counts unchanged. The sheet stays mounted in the overlay while closed and draws
  // nothing until offerFor is set.
  return (
    <AdminListShell
      items={applicationsInTab(applications, tab)}
      keyOf={(application) => application.id}
      toolbar={<LoanTabs active={tab} onChange={setTab} counts={tabCounts(applications)} />}
      empty={{ icon: 'file-text', title: spec.emptyText }}
      clearance={Spacing.fabSize}
      testID="admin-loans-screen"
      renderItem={({ item }) => (
        <ApplicationCard
          application={item}
          onApprove={() => decide(item, true)}
          onReject={() => decide(item, false)}
          onCounterOffer={() => openOffer(item)}
        />
      )}
      overlay={
        <>
          <FloatingAddButton
            icon="settings"
            color={accent.primary}
            label="Loan Products"
            onPress={openProducts}
            testID="admin-loans-products"
          />
          <CounterOfferSheet
            application={offerFor}
            form={offer}
            onChange={setOffer}
            onClose={() => setOfferFor(undefined)}
            onSend={sendOffer}
          />
        </>
      }
    />
  );
}

/**
 * The callbacks take no argument because the screen binds them to the item being drawn.
 */
type CardProps = {
  application: LoanApplicationRecord;
  onApprove: () => void;
  onReject: () => void;
  onCounterOffer: () => void;
};

function ApplicationCard({ application, onApprove, onReject, onCounterOffer }: CardProps) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const testID = `admin-loan-${application.id}`;
  // Needs both the status and the stored terms: a record that has left counter_offered no longer
  // shows them, even if it still carries a counterOffer.
  const offer = application.status === 'counter_offered' ? application.counterOffer : undefined;
  // The offer note and the buttons are chosen separately, so a card can show both. A null or
  // undefined label or colour for a status falls back to the raw status text and the secondary
  // text colour.
  return (
    <ReviewCard
      icon="dollar-sign"
      iconColor={accent.primary}
      title={applicationTitle(application.productType)}
      amount={formatCurrency(application.requestedAmount)}
      badge={{
        label: getLoanStatusLabel(application.status) ?? application.status,
        color: getLoanStatusColor(application.status) ?? theme.textSecondary,
      }}
      rows={[
        // The product's minimum is looked up now: an edit in the catalogue shows at once.
        {
          label: 'APR',
          value: cardAprText(application, loanProducts),
          valueStyle: { ...styles.apr, color: accent.primary },
        },
        { label: 'Term', value: `${application.termMonths} months` },
        { label: 'Purpose', value: application.purpose },
        { label: 'Submitted', value: formatDate(application.submittedAt) },
      ]}
      testID={testID}
    >
      {offer ? (
        <View style={styles.offer} testID={`${testID}-offer`}>
          <Feather name="send" size={18} color={OFFER_PURPLE} />
          <View style={styles.offerTexts}>
            <ThemedText style={styles.offerTitle}>Counter Offer Sent</ThemedText>
            <ThemedText type="small" testID={`${testID}-offer-terms`}>
              {`${offer.apr}% APR, ${offer.termMonths} mo, ${formatCurrency(offer.amount)}`}
            </ThemedText>
          </View>
        </View>
      ) : null}
      {isUndecided(application.status) ? (
        <>
          <DecisionRow onApprove={onApprove} onReject={onReject} testID={testID} />
          <View style={styles.wide}>
            <ReviewAction
              label="Counter Offer"
              icon="edit-3"
              color={OFFER_PURPLE}
              onPress={onCounterOffer}
              testID={`${testID}-counter`}
            />
          </View>
        </>
      ) : null}
    </ReviewCard>
  );
}

const styles = StyleSheet.create({
  wide: { flexDirection: 'row' },
  apr: { fontWeight: '600' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    backgroundColor: tint(OFFER_PURPLE),
  },
  offerTexts: { flex: 1, gap: 2 },
  offerTitle: { color: OFFER_PURPLE, fontWeight: '600' },
});
