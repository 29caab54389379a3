/*
 * Draws one bank account as a pressable card with a row of three smaller buttons under the
 * balance. `AccountCard` keeps no state and leaves both outcomes to its caller: `onTransfer`
 * belongs to one button, while `onPress` is shared by the card's surface and the other two.
 * `CardAction` draws those buttons, nested inside the card's own pressable.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, getAccountTypeLabel, hasInterestRate, type BankAccount } from '@/store';

import { AccountTypeIcon } from './AccountTypeIcon';
import { ApyBadge } from './ApyBadge';
import { DefaultBadge } from './DefaultBadge';

/**
 * Neither callback receives the account, so the caller has to bind the right one for each card it
 * draws.
 */
type Props = { account: BankAccount; onPress: () => void; onTransfer: () => void };

/** One account of the list; the card and its "Statements" and "Manage" open the detail. */
export function AccountCard({ account, onPress, onTransfer }: Props) {
  const { theme } = useTheme();
  // Ends the testIDs below, which keeps the cards of a list apart: account "a" has its balance
  // under `bank-account-balance-a`.
  const id = account.id;
  // The whole card dims to 0.8 while held. The default badge needs `isDefault` to be exactly true,
  // so an account without the field shows none.
  return (
    <Pressable
      onPress={onPress}
      testID={`bank-account-${id}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.header}>
        <AccountTypeIcon type={account.type} />
        <View style={styles.title}>
          <View style={styles.nameRow}>
            <ThemedText type="h4" numberOfLines={1} testID={`bank-account-name-${id}`}>
              {account.name}
            </ThemedText>
            {account.isDefault === true ? (
              <DefaultBadge testID={`bank-account-default-${id}`} />
            ) : null}
          </View>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`${getAccountTypeLabel(account.type)} ${account.accountNumber}`}
          </ThemedText>
        </View>
        <Feather name="chevron-right" size={20} color={theme.textSecondary} />
      </View>

      <ThemedText type="h2" testID={`bank-account-balance-${id}`}>
        {formatCurrency(account.balance)}
      </ThemedText>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        Available Balance
      </ThemedText>

      {hasInterestRate(account.interestRate) ? (
        <ApyBadge
          rate={account.interestRate}
          style={styles.apy}
          testID={`bank-account-apy-${id}`}
        />
      ) : null}

      <View style={[styles.actions, { borderTopColor: theme.border }]}>
        <CardAction icon="arrow-up-right" label="Transfer" onPress={onTransfer} id={id} />
        <CardAction icon="file-text" label="Statements" onPress={onPress} id={id} />
        <CardAction icon="settings" label="Manage" onPress={onPress} id={id} />
      </View>
    </Pressable>
  );
}

/**
 * One button of the bottom row. It is a pressable inside the card's pressable, and dims to 0.7 on
 * its own while held.
 */
function CardAction({
  icon,
  label,
  onPress,
  id,
}: {
  icon: FeatherIcon;
  /**
   * Also the middle of the testID in lower case: "Transfer" on account "a" becomes
   * `bank-account-transfer-a`. Rewording a label therefore changes the id that tests look up.
   */
  label: string;
  onPress: () => void;
  /**
   * Used for the testID only; which account is acted on is settled by `onPress`.
   */
  id: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      // The innermost pressable takes the touch, so the card itself is not pressed as well.
      onPress={onPress}
      role="button"
      testID={`bank-account-${label.toLowerCase()}-${id}`}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: theme.backgroundSecondary, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Feather name={icon} size={16} color={theme.text} />
      <ThemedText type="caption" style={styles.actionLabel}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * `title` takes the width left over in the header, which pushes the chevron to the right edge.
 * `flex: 1` on `action` gives the three buttons equal widths whatever the length of their labels.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, marginBottom: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.lg },
  title: { flex: 1, gap: Spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  apy: { alignSelf: 'flex-start', marginTop: Spacing.md },
  actions: {
    flexDirection: 'row',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  actionLabel: { fontWeight: '600' },
});
