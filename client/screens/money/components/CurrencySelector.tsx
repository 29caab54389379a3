import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { formatCurrency, type Currency } from '@/store';

import { CurrencyOption } from './CurrencyOption';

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
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        testID="send-currency"
        style={[
          styles.box,
          { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
        ]}
      >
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
        <Feather
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.textSecondary}
        />
      </Pressable>
      {open ? (
        <View
          style={[
            styles.list,
            { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
          ]}
          testID="send-currency-list"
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
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  text: { flex: 1 },
  symbol: { fontWeight: '600' },
  list: {
    marginTop: Spacing.sm,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
