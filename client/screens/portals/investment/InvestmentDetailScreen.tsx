/*
 * Shows one investment plan, picked by the route's investmentId, and lets a member commit money to
 * it while its status is 'open'. The form's wallet kind, currency and amount text live here;
 * CommitForm gets them as props and reports changes through callbacks. Its confirm callback runs
 * checkCommit on the typed text, the chosen wallet and the current quote. A passing check opens a
 * dialog whose "Invest" button calls send with the checked amount and quote id. A success leads
 * back to the previous page, a changed quote is refetched, and another refusal is shown as an
 * error.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Colors, Spacing } from '@/constants/theme';
import { useCommitInvestmentMutation, useInvestmentPlanQuery } from '@/hooks/queries/investments';
import { useCurrencyQuotes } from '@/hooks/queries/quotes';
import { useTheme } from '@/hooks/useTheme';
import { isQuoteChanged } from '@/lib/investment-api';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { InvestmentStackScreenProps } from '@/navigation/types';
import { getCurrentUser } from '@/store/auth';
import { getUserBalances } from '@/store/users';

import { checkCommit, commitWallets, type WalletKind } from './commit-checks';
import { AvailableBalances } from './components/AvailableBalances';
import { CommitForm, commitStyles } from './components/CommitForm';
import { detailStyles } from './components/DetailSection';
import { PlanOverview } from './components/PlanOverview';

/** Registered as the portal's `InvestmentDetail` and as the root stack's. */
type Props = InvestmentStackScreenProps<'InvestmentDetail'>;

const SUCCESS = Colors.light.success;
/**
 * The currency preselected when the wallet kind changes. It has to be an id found in that kind's
 * wallet list, or the lookup below yields no wallet and confirming does nothing.
 */
const FIRST: Record<WalletKind, 'usd' | 'btc'> = { fiat: 'usd', crypto: 'btc' };

export default function InvestmentDetailScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const { investmentId } = route.params;
  const plan = useInvestmentPlanQuery(investmentId);
  const quotes = useCurrencyQuotes();
  const commit = useCommitInvestmentMutation(investmentId);
  // The member and the balances of the moment the page opened, for as long as it stays open.
  const [member] = useState(() => getCurrentUser());
  const [balances] = useState(() => getUserBalances());
  const [wallets] = useState(() => commitWallets(balances));

  const [formOpen, setFormOpen] = useState(false);
  const [kind, setKind] = useState<WalletKind>('fiat');
  // This pair has to agree with FIRST.fiat and with the values cancel restores.
  const [currency, setCurrency] = useState<string>('usd');
  const [amountText, setAmountText] = useState('');
  // An "Invest" that arrives while one is on its way sends nothing more.
  const sending = useRef(false);

  if (plan.isLoading) {
    return (
      <ThemedView style={styles.centre}>
        <ActivityIndicator size="large" color={theme.primary} />
      </ThemedView>
    );
  }
  // Reached once loading has ended without data, so a failed request ends here just like an
  // unknown id. Both early returns come after the last hook call, which keeps the hook order the
  // same from render to render.
  if (!plan.data) {
    return (
      <ThemedView style={styles.centre} testID="investment-detail-not-found">
        <Feather name="alert-circle" size={48} color={theme.textSecondary} />
        <ThemedText type="h4">Investment Not Found</ThemedText>
      </ThemedView>
    );
  }

  // Held in a const so that the handlers below see a plan that is known to exist; TypeScript drops
  // the narrowing of plan.data inside closures.
  const data = plan.data;
  const open = data.status === 'open';
  const quote = quotes.data;
  // Undefined when the chosen kind has no wallet with that id; confirm and send both stop in that
  // case.
  const wallet = wallets[kind].find((entry) => entry.id === currency);

  // Currency ids belong to one kind, so the currency moves along with it: choosing crypto selects
  // btc. The text is cleared because an amount typed in dollars would mean something else in
  // bitcoin.
  const chooseKind = (next: WalletKind) => {
    setKind(next);
    setCurrency(FIRST[next]);
    setAmountText('');
  };
  const chooseWallet = (next: string) => {
    setCurrency(next);
    setAmountText('');
  };
  // Puts the form back to its starting state. A successful send clears only the amount and closes
  // the form, so the last kind and currency are still selected there.
  const cancel = () => {
    setFormOpen(false);
    setAmountText('');
    setKind('fiat');
    setCurrency('usd');
  };

  // Runs from the dialog's "Invest" button, with the wallet of the render in which the dialog was
  // opened. Amount and quote id come in as arguments, so what is sent is what checkCommit
  // approved, even if the quote has been refreshed behind the dialog.
  const send = async (amount: number, quoteId: string) => {
    if (sending.current || !member || !wallet) return;
    // A ref changes at once, whereas state would show its new value only in the next render and
    // let a second quick press through.
    sending.current = true;
    let outcome;
    try {
      outcome = await commit.mutateAsync({
        userId: member.id,
        amount,
        currency: wallet.id,
        quoteId,
      });
    } finally {
      // Released on a thrown error too; otherwise no later attempt on this page could be sent.
      sending.current = false;
    }
    if (outcome.success) {
      haptics.notification('success');
      setAmountText('');
      setFormOpen(false);
      showAlert('Success', 'Your investment has been submitted successfully!', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
      return;
    }
    haptics.notification('error');
    // The form stays open with its amount in place, so the member can submit again once the new
    // quote has arrived.
    if (isQuoteChanged(outcome)) {
      void quotes.refetch();
      showAlert(
        'Rate changed',
        'The quote changed before the investment was accepted. Rates are refreshing; review the details and submit again.',
        [{ text: 'OK' }],
      );
    } else {
      showAlert('Error', outcome.error);
    }
  };

  // Nothing is sent from here: a failed check shows its own title and message, and a passed one
  // asks the member first.
  const confirm = () => {
    if (!wallet) return;
    const check = checkCommit({ amountText, wallet, quote, plan: data });
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    showAlert('Confirm Investment', check.confirmation, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Invest', onPress: () => void send(check.amount, check.quoteId) },
    ]);
  };

  return (
    <ThemedView style={styles.page} testID="investment-detail-screen">
      <KeyboardAwareScrollViewCompat contentContainerStyle={styles.content}>
        <PlanOverview plan={data} />

        {open && balances ? <AvailableBalances balances={balances} quote={quote} /> : null}

        {open && !formOpen ? (
          <Pressable
            role="button"
            testID="investment-detail-invest-now"
            onPress={() => setFormOpen(true)}
            style={[commitStyles.primary, { backgroundColor: SUCCESS }]}
          >
            <ThemedText type="body" style={commitStyles.buttonText}>
              Invest Now
            </ThemedText>
          </Pressable>
        ) : null}

        {open && formOpen ? (
          <CommitForm
            plan={data}
            quote={quote}
            wallets={wallets}
            kind={kind}
            currency={currency}
            amountText={amountText}
            pending={commit.isPending}
            onKind={chooseKind}
            onWallet={chooseWallet}
            onAmount={setAmountText}
            onRefreshQuote={() => void quotes.refetch()}
            onCancel={cancel}
            onConfirm={confirm}
          />
        ) : null}

        {!open ? (
          <View
            style={[detailStyles.card, styles.closed, { backgroundColor: theme.backgroundDefault }]}
            testID="investment-detail-closed"
          >
            <Feather name="lock" size={20} color={theme.textSecondary} />
            <ThemedText type="small" style={[detailStyles.grow, { color: theme.textSecondary }]}>
              {`This investment opportunity is currently ${data.status ?? ''}`}
            </ThemedText>
          </View>
        ) : null}
      </KeyboardAwareScrollViewCompat>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  closed: { flexDirection: 'row', alignItems: 'center' },
});
