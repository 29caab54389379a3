/*
 * A dropdown for picking one bank account, laid out in the page itself and not in a modal. The
 * parent owns the choice and passes it back as chosen, while the component holds only whether the
 * list is open. Pressing the box toggles the list; pressing a row reports that account through
 * onChoose and closes the list. Since the list is a sibling below the box, opening it pushes down
 * whatever follows on the page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, type BankAccount } from '@/store';

import { AccountTypeIcon } from './AccountTypeIcon';

type Props = {
  accounts: readonly BankAccount[];
  /**
   * Undefined means nothing is chosen yet: the box reads "Select account" and no row in the list
   * gets a check mark.
   */
  chosen: BankAccount | undefined;
  /**
   * Receives the whole account, not just its id. It is called even when the row pressed is the one
   * already chosen.
   */
  onChoose: (account: BankAccount) => void;
};

/** The chosen bank account with its balance, opening a list of every account. */
export function AccountSelector({ accounts, chosen, onChoose }: Props) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  // Colours shared by the box and the open list, built on each render because they depend on the
  // current theme. The static styles below hold the rest.
  const box = { backgroundColor: theme.backgroundDefault, borderColor: theme.border };
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        testID="bank-transfer-account"
        style={[styles.box, box]}
      >
        {chosen ? (
          <>
            <AccountTypeIcon type={chosen.type} size={40} />
            <View style={styles.text}>
              <ThemedText style={styles.name} testID="bank-transfer-account-name">
                {chosen.name}
              </ThemedText>
              <ThemedText
                type="caption"
                style={{ color: theme.textSecondary }}
                testID="bank-transfer-account-balance"
              >
                {`${formatCurrency(chosen.balance)} available`}
              </ThemedText>
            </View>
          </>
        ) : (
          <ThemedText style={[styles.text, { color: theme.textSecondary }]}>
            Select account
          </ThemedText>
        )}
        <Feather
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.textSecondary}
        />
      </Pressable>
      {open ? (
        <View style={[styles.list, box]} testID="bank-transfer-account-list">
          {accounts.map((account) => (
            <Pressable
              key={account.id}
              role="button"
              onPress={() => {
                onChoose(account);
                // Closing is a separate step because the list does not depend on chosen; without
                // it the list would stay open after a pick.
                setOpen(false);
              }}
              testID={`bank-transfer-account-option-${account.id}`}
              style={({ pressed }) => [
                styles.option,
                pressed && { backgroundColor: theme.backgroundSecondary },
              ]}
            >
              <AccountTypeIcon type={account.type} size={36} />
              <ThemedText style={[styles.text, styles.name]}>{account.name}</ThemedText>
              <ThemedText style={{ color: theme.textSecondary }}>
                {formatCurrency(account.balance)}
              </ThemedText>
              {account.id === chosen?.id ? (
                <Feather name="check" size={18} color={theme.primary} />
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flexible text style takes the spare width, which pushes the balance, check mark and chevron
 * to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: 64,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  text: { flex: 1 },
  name: { fontWeight: '600' },
  list: { marginTop: Spacing.xs, borderRadius: BorderRadius.sm, borderWidth: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
  },
});
