import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { CurrencyOption } from '@/components/CurrencyOption';
import { Dropdown } from '@/components/Dropdown';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, type Currency } from '@/store';

type Props = {
  selected: Currency;
  onSelect: (currency: Currency) => void;
  currencyList: Currency[];
};

/** The send screen's account choice: the chosen currency with its balance, opening a list. */
export function CurrencySelector({ selected, onSelect, currencyList }: Props) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <Dropdown
      open={open}
      onToggle={() => setOpen((value) => !value)}
      testID="send-currency"
      listTestID="send-currency-list"
      summary={
        <>
          <CurrencyIcon currencyId={selected.id} size={32} />
          <View style={styles.text}>
            <ThemedText style={styles.symbol}>{selected.symbol}</ThemedText>
            <ThemedText
              type="caption"
              style={{ color: theme.textSecondary }}
              testID="send-currency-balance"
            >
              {`Balance: ${formatCurrency(selected.balance, selected.symbol)}`}
            </ThemedText>
          </View>
        </>
      }
    >
      {currencyList.map((currency) => (
        <CurrencyOption
          key={currency.id}
          currency={currency}
          selected={currency.id === selected.id}
          detail={formatCurrency(currency.balance, currency.symbol)}
          checkColor={theme.primary}
          onPress={() => {
            onSelect(currency);
            setOpen(false);
          }}
          testID={`send-currency-option-${currency.id}`}
        />
      ))}
    </Dropdown>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  symbol: { fontWeight: '600' },
});
