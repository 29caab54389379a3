import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { Currency } from '@/store';

import { CurrencyOption } from '@/components/CurrencyOption';

type Props = {
  label: string;
  selected: Currency;
  onSelect: (currency: Currency) => void;
  amount: string;
  onAmountChange?: (text: string) => void;
  readOnly?: boolean;
  isAvailable?: (currency: Currency) => boolean;
  /** The choices, in order. */
  currencies: Currency[];
  /** Prefix of this picker's testIDs, e.g. "convert-from". */
  testID: string;
};

const LIST_MAX_HEIGHT = 300;
const everyCurrency = () => true;

/** A currency button with its own list beside an amount field. */
export function CurrencyPicker({
  label,
  selected,
  onSelect,
  amount,
  onAmountChange,
  readOnly = false,
  isAvailable = everyCurrency,
  currencies,
  testID,
}: Props) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);

  return (
    <View style={styles.group}>
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
        ]}
      >
        <Pressable
          role="button"
          aria-expanded={open}
          aria-label={`${label} currency ${selected.symbol}`}
          onPress={() => setOpen((value) => !value)}
          testID={`${testID}-currency`}
          style={styles.currencyButton}
        >
          <CurrencyIcon currencyId={selected.id} size={32} />
          <ThemedText style={styles.symbol}>{selected.symbol}</ThemedText>
          <Feather
            name={open ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={theme.textSecondary}
          />
        </Pressable>
        <TextInput
          value={amount}
          onChangeText={onAmountChange}
          editable={!readOnly}
          placeholder="0.00"
          placeholderTextColor={theme.textSecondary}
          keyboardType="decimal-pad"
          aria-label={`${label} amount`}
          style={[styles.amount, { color: readOnly ? theme.textSecondary : theme.text }]}
          testID={`${testID}-amount`}
        />
      </View>
      {open ? (
        <ScrollView
          style={[
            styles.list,
            { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
          ]}
          nestedScrollEnabled
          testID={`${testID}-list`}
        >
          {currencies.map((currency) => {
            const available = isAvailable(currency);
            return (
              <CurrencyOption
                key={currency.id}
                currency={currency}
                selected={currency.id === selected.id}
                caption={available ? currency.name : `${currency.name} · Valuation unavailable`}
                disabled={!available}
                onPress={() => {
                  onSelect(currency);
                  setOpen(false);
                }}
                testID={`${testID}-option-${currency.id}`}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: Spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  currencyButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  symbol: { fontWeight: '600' },
  amount: { flex: 1, minWidth: 0, textAlign: 'right', fontSize: 24, fontWeight: '600' },
  list: { maxHeight: LIST_MAX_HEIGHT, borderRadius: BorderRadius.sm, borderWidth: 1 },
});
