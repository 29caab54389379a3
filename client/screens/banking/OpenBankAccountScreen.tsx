/*
 * Lets the member pick one of `ACCOUNT_OPTIONS` and opens an account of that type. The choice
 * lives in `chosen`; the submit button passes it through `handleOpenAccount` to the store's
 * `openBankAccount`, and the result decides which alert appears. A `running` ref and the `busy`
 * state are set and cleared together, the first to block a second run and the second to draw the
 * button. The page is left only through the success alert's "Done".
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { GradientCard, IconPlate } from '@/components/GradientCard';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { CardGradients, OnCard } from '@/constants/card-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import { openBankAccount, type BankAccountType } from '@/store';

import { AccountOptionCard } from './components/AccountOptionCard';
import { ACCOUNT_OPTIONS, newAccountName, openedMessage } from './open-account';

type Props = RootStackScreenProps<'OpenBankAccount'>;

export default function OpenBankAccountScreen({ navigation }: Props) {
  const { theme } = useTheme();
  // Null until a card is pressed, which keeps the submit button disabled; no type is preselected.
  const [chosen, setChosen] = useState<BankAccountType | null>(null);
  const [busy, setBusy] = useState(false);
  // A second press can land before the disabled button is drawn.
  const running = useRef(false);

  const handleOpenAccount = async () => {
    // The ref changes at once, while `busy` is fixed for the render this handler was made in. Two
    // presses before the next draw would both see `busy` as false, but the second finds
    // `running.current` true and stops here.
    if (!chosen || running.current) return;
    running.current = true;
    setBusy(true);
    haptics.impact('medium');
    try {
      // `chosen` is the value from the render that was pressed, so picking another card while the
      // save is pending does not change the account being opened.
      const option = ACCOUNT_OPTIONS.find((entry) => entry.type === chosen);
      if (!option) return;
      const opened = await openBankAccount(
        newAccountName(option.type),
        option.type,
        option.interestRate,
      );
      // A falsy result means nothing was opened. The page stays with the choice kept, so pressing
      // the button again retries the same type.
      if (!opened) {
        haptics.notification('error');
        showAlert('Error', 'The account could not be saved on this device. Please try again.');
        return;
      }
      showAlert('Account Opened', openedMessage(option), [
        { text: 'Done', onPress: () => navigation.goBack() },
      ]);
    } finally {
      // In `finally`, so the early returns above and a thrown error release the button too;
      // otherwise it would stay on "Opening Account..." and ignore presses.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen preset="form" contentStyle={styles.content} testID="open-account-screen">
      <GradientCard gradient={CardGradients.bankBrand} style={styles.band}>
        <IconPlate icon="plus-circle" size={56} iconSize={28} />
        <ThemedText type="h2" style={styles.bandTitle}>
          Open a New Account
        </ThemedText>
        <ThemedText style={styles.bandLine}>
          Choose the account type that fits your needs
        </ThemedText>
      </GradientCard>

      <ThemedText type="h3" style={styles.heading}>
        Select Account Type
      </ThemedText>
      {ACCOUNT_OPTIONS.map((option) => (
        <AccountOptionCard
          key={option.type}
          option={option}
          isSelected={chosen === option.type}
          onSelect={() => {
            haptics.impact('light');
            // Replaces the earlier choice, so at most one card is selected; pressing the selected
            // card again leaves it selected.
            setChosen(option.type);
          }}
        />
      ))}

      <View style={styles.action}>
        <Button
          onPress={() => void handleOpenAccount()}
          disabled={chosen === null || busy}
          testID="open-account-submit"
        >
          {busy ? 'Opening Account...' : 'Open Account'}
        </Button>
      </View>
      <ThemedText type="caption" style={[styles.terms, { color: theme.textSecondary }]}>
        By opening an account, you agree to our Terms of Service and Privacy Policy. Deposits are
        FDIC insured up to $250,000.
      </ThemedText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  band: {
    borderRadius: BorderRadius.lg,
    padding: Spacing['2xl'],
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing['2xl'],
  },
  bandTitle: { color: OnCard.text },
  bandLine: { color: OnCard.muted, textAlign: 'center' },
  heading: { marginBottom: Spacing.md },
  action: { marginTop: Spacing.lg },
  terms: { textAlign: 'center', marginTop: Spacing.lg },
});
