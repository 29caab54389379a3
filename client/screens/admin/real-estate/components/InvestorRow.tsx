/*
 * Shows one investor's name, email, invested amount and dividends so far, with a control for
 * paying a dividend. The row keeps no state: the parent decides whether the payout input is open
 * and holds the typed amount, and each keystroke or press goes back to it through a callback.
 * Pressing Pay sends nothing from here; the parent acts on the amount it already holds.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ProjectInvestor } from '../../../../../contracts/real-estate';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors, useAdminColors } from '../../components/admin-colors';
import { formatMoney } from '../../components/console-numbers';
import { projectStyles } from './project-styles';

/**
 * The callbacks do not say which investor they concern, so the parent must bind them to this one
 * when it renders several rows.
 */
type Props = {
  investor: ProjectInvestor;
  /** Whether the payout row (amount, Pay, close) shows instead of "Pay Dividend". */
  open: boolean;
  /**
   * The text exactly as typed. The decimal keypad is only a hint to the device, so whoever handles
   * onPay must parse and check it.
   */
  amount: string;
  onAmount: (text: string) => void;
  onOpen: () => void;
  onClose: () => void;
  onPay: () => void;
};

/** One investor of the project: who, how much, the dividends so far, and a payout to them. */
export function InvestorRow({ investor, open, amount, onAmount, onOpen, onClose, onPay }: Props) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // Built from the investor's id and used as the prefix for the row's inner test ids, so rows do
  // not clash.
  const testID = `re-investor-${investor.id}`;
  // An empty name counts as missing and shows "Unknown", while a missing email leaves its line
  // blank. Dividends that are absent or empty are formatted as zero. Closing the payout removes
  // the input altogether, so the amount survives only if the parent keeps it.
  return (
    <View style={[styles.investor, { borderColor: theme.border }]} testID={testID}>
      <ThemedText style={projectStyles.strong} testID={`${testID}-name`}>
        {investor.user?.name || 'Unknown'}
      </ThemedText>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {investor.user?.email ?? ''}
      </ThemedText>
      <ThemedText type="caption">{`Invested: ${formatMoney(investor.amount)}`}</ThemedText>
      <ThemedText
        type="caption"
        style={{ color: Colors.light.success }}
        testID={`${testID}-dividends`}
      >
        {`Dividends Paid: ${formatMoney(investor.dividendsPaid || '0')}`}
      </ThemedText>
      {open ? (
        <View style={projectStyles.addRow}>
          <TextInput
            value={amount}
            onChangeText={onAmount}
            placeholder="Amount"
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            style={[
              projectStyles.input,
              projectStyles.grow,
              { color: theme.text, borderColor: theme.border },
            ]}
            testID={`${testID}-amount`}
          />
          <Pressable
            role="button"
            onPress={onPay}
            style={[styles.payButton, { backgroundColor: AdminColors.success }]}
            testID={`${testID}-pay`}
          >
            <ThemedText style={styles.payLabel}>Pay</ThemedText>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Close payout"
            onPress={onClose}
            testID={`${testID}-close`}
          >
            <Feather name="x" size={20} color={theme.textSecondary} />
          </Pressable>
        </View>
      ) : (
        <Pressable role="button" onPress={onOpen} testID={`${testID}-open`}>
          <ThemedText style={[projectStyles.strong, { color: accent.primary }]}>
            Pay Dividend
          </ThemedText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The Pay button takes its height from the same spacing value as the shared input style, so the
 * two line up in the row.
 */
const styles = StyleSheet.create({
  payButton: {
    height: Spacing.inputHeight,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.xs,
    justifyContent: 'center',
  },
  payLabel: { color: AdminColors.onAccent, fontWeight: '600' },
  investor: { borderWidth: 1, borderRadius: BorderRadius.sm, padding: Spacing.md, gap: 2 },
});
