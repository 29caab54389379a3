import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { CurrencyOption } from '@/components/CurrencyOption';
import { Dropdown } from '@/components/Dropdown';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, getFiatWallets, type Wallet } from '@/store';

import { walletCode } from '../loan-payment';

type Props = { selected: Wallet; onSelect: (wallet: Wallet) => void };

/** The fiat wallet to pay from; the list reads the balances afresh each time it opens. */
export function WalletSelector({ selected, onSelect }: Props) {
  const { theme } = useTheme();
  const [wallets, setWallets] = useState<Wallet[] | null>(null);
  return (
    <Dropdown
      open={wallets !== null}
      onToggle={() => setWallets((open) => (open ? null : getFiatWallets()))}
      testID="loan-wallet-selector"
      summary={
        <>
          <CurrencyIcon currencyId={selected.currencyId} size={32} />
          <View style={styles.text}>
            <ThemedText style={styles.name}>{selected.name}</ThemedText>
            <ThemedText
              type="caption"
              style={{ color: theme.textSecondary }}
              testID="loan-wallet-balance"
            >
              {`Balance: ${formatCurrency(selected.balance, walletCode(selected))}`}
            </ThemedText>
          </View>
        </>
      }
    >
      {wallets?.map((wallet) => (
        <CurrencyOption
          key={wallet.id}
          currency={{ id: wallet.currencyId, symbol: walletCode(wallet) }}
          title={wallet.name}
          caption={formatCurrency(wallet.balance, walletCode(wallet))}
          selected={wallet.id === selected.id}
          checkColor={theme.primary}
          onPress={() => {
            onSelect(wallet);
            setWallets(null);
          }}
          testID={`loan-wallet-option-${wallet.id}`}
        />
      ))}
    </Dropdown>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  name: { fontWeight: '700' },
});
