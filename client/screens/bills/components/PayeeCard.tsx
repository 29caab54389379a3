/*
 * Draws one payee as a pressable row with its icon, display name, category and account number, and
 * hands the payee's id to the caller when pressed. It borrows its layout from the bill card, so
 * rows on both tabs of the hub line up.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';
import { getPayeeCategoryLabel, type Payee } from '@/store';

import { payeeDisplayName } from '../bill-pay';
import { PayeeIcon } from './PayeeIcon';
import { cardStyles as styles } from './UpcomingBillCard';

type Props = { payee: Payee; onPress: (payeeId: string) => void };

/**
 * Knows nothing of navigation: the hub decides what a press does. A category without a label
 * leaves an empty string before the dash rather than the word "undefined".
 */
export function PayeeCard({ payee, onPress }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      onPress={() => onPress(payee.id)}
      testID={`payee-card-${payee.id}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View style={styles.row}>
        <PayeeIcon payee={payee} testID="payee-card-icon" />
        <View style={styles.grow}>
          <ThemedText style={styles.strong}>{payeeDisplayName(payee)}</ThemedText>
          <ThemedText type="small" style={{ color: theme.textSecondary }}>
            {`${getPayeeCategoryLabel(payee.category) ?? ''} - ${payee.accountNumber}`}
          </ThemedText>
        </View>
        <Feather name="chevron-right" size={20} color={theme.textSecondary} />
      </View>
    </Pressable>
  );
}
