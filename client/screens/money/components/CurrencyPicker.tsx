/*
 * Draws a labelled amount field whose currency is chosen from a drop-down around it. Both the
 * amount and the chosen currency belong to the parent: edits and picks go out through callbacks
 * and come back as props. Availability is asked for per row while drawing, so the list follows the
 * parent's current rule.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { CurrencyDropdown } from '@/components/CurrencyDropdown';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { Currency } from '@/store';

/** One side of a conversion; `isAvailable` decides which currencies may be chosen. */
export type CurrencyPickerProps = {
  /**
   * Also names the field and the drop-down for screen readers, as in "From amount" and "From
   * currency BTC" for the label "From".
   */
  label: string;
  selected: Currency;
  onSelect: (currency: Currency) => void;
  /**
   * The text as typed, not a number, so a half-written entry such as "1." can survive a redraw.
   */
  amount: string;
  onAmountChange?: (text: string) => void;
  /**
   * Locks and greys the amount alone; the currency can still be changed.
   */
  readOnly?: boolean;
  isAvailable?: (currency: Currency) => boolean;
  /** The choices, in order. */
  currencies: Currency[];
  /** Prefix of this field's testIDs, e.g. "convert-from". */
  testID: string;
};

const LIST_MAX_HEIGHT = 300;
const everyCurrency = () => true;
const idOf = (currency: Currency) => currency.id;

/** One side of a conversion: an amount field with its currency drop-down inside it. */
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
}: CurrencyPickerProps) {
  const { theme } = useTheme();
  // An unavailable currency stays in the list, disabled and with the reason in its caption, rather
  // than vanishing.
  const rowOf = (currency: Currency) => {
    const available = isAvailable(currency);
    return {
      currency,
      caption: available ? currency.name : `${currency.name} · Valuation unavailable`,
      disabled: !available,
    };
  };

  return (
    <View style={styles.group}>
      <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <CurrencyDropdown
        items={currencies}
        selected={selected}
        keyOf={idOf}
        rowOf={rowOf}
        onSelect={onSelect}
        toggleLabel={`${label} currency ${selected.symbol}`}
        listMaxHeight={LIST_MAX_HEIGHT}
        testID={`${testID}-currency`}
        testIDPrefix={testID}
        field={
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
        }
      />
    </View>
  );
}

/**
 * The zero minimum width lets the field shrink to the room the drop-down leaves it.
 */
const styles = StyleSheet.create({
  group: { gap: Spacing.sm },
  amount: { flex: 1, minWidth: 0, textAlign: 'right', fontSize: 24, fontWeight: '600' },
});
