import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { CurrencyOption, type CurrencyOptionRow } from '@/components/CurrencyOption';
import { Dropdown } from '@/components/Dropdown';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';

type Props<T> = {
  /** The choices; a function is read afresh each time the list opens (balances of the moment). */
  items: readonly T[] | (() => readonly T[]);
  selected: T;
  keyOf: (item: T) => string;
  /** How an item reads, in the closed row and as a row of the list. */
  rowOf: (item: T) => CurrencyOptionRow;
  /**
   * The closed row's line under the name, such as the balance; without one the closed row
   * shows the badge and the name only.
   */
  summaryCaption?: string;
  onSelect: (item: T) => void;
  /** The closed row's name weight; the list's rows keep their own. */
  titleWeight?: '600' | '700';
  /** The closed row's. */
  testID: string;
  /** Prefix of the other testIDs: `-list`, `-balance` and `-option-<key>`. */
  testIDPrefix: string;
  /** Drawn inside the closed row after the currency, such as an amount field. */
  field?: ReactNode;
  toggleLabel?: string;
  /** Past this height the open list scrolls. */
  listMaxHeight?: number;
};

/** A bordered row with the chosen currency and its balance, opening the list of the choices. */
export function CurrencyDropdown<T>({
  items,
  selected,
  keyOf,
  rowOf,
  summaryCaption,
  onSelect,
  titleWeight = '600',
  testID,
  testIDPrefix,
  field,
  toggleLabel,
  listMaxHeight,
}: Props<T>) {
  const { theme } = useTheme();
  // Null while closed; a list read from a function stays as it was when the list opened.
  const [shown, setShown] = useState<readonly T[] | null>(null);
  const open = shown !== null;
  const choices = typeof items === 'function' ? shown : items;
  const chosen = rowOf(selected);
  const toggle = () =>
    setShown((current) => (current ? null : typeof items === 'function' ? items() : items));
  const name = (
    <ThemedText style={{ fontWeight: titleWeight }}>
      {chosen.title ?? chosen.currency.symbol}
    </ThemedText>
  );
  return (
    <Dropdown
      open={open}
      onToggle={toggle}
      testID={testID}
      listTestID={`${testIDPrefix}-list`}
      toggleLabel={toggleLabel}
      field={field}
      listMaxHeight={listMaxHeight}
      summary={
        <>
          <CurrencyIcon currencyId={chosen.currency.id} size={32} />
          {summaryCaption === undefined ? (
            name
          ) : (
            <View style={styles.text}>
              {name}
              <ThemedText
                type="caption"
                style={{ color: theme.textSecondary }}
                testID={`${testIDPrefix}-balance`}
              >
                {summaryCaption}
              </ThemedText>
            </View>
          )}
        </>
      }
    >
      {open
        ? choices?.map((item) => (
            <CurrencyOption
              key={keyOf(item)}
              {...rowOf(item)}
              selected={keyOf(item) === keyOf(selected)}
              checkColor={theme.primary}
              onPress={() => {
                onSelect(item);
                setShown(null);
              }}
              testID={`${testIDPrefix}-option-${keyOf(item)}`}
            />
          ))
        : null}
    </Dropdown>
  );
}

const styles = StyleSheet.create({ text: { flex: 1 } });
