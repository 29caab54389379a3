import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { ThemedText } from '@/components/ThemedText';
import { Colors, Spacing } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import type { Currency } from '@/store';

/** What a row says of its currency. */
export type CurrencyOptionRow = {
  currency: Pick<Currency, 'id' | 'symbol'>;
  /** The row's name; the currency's symbol when none is given. */
  title?: string;
  /** A line under the name. */
  caption?: string;
  /** Text at the right, before the check mark. */
  detail?: string;
  /** Drawn faded and not choosable. */
  disabled?: boolean;
};

type Props = CurrencyOptionRow & {
  selected: boolean;
  onPress: () => void;
  /** The check mark's colour. */
  checkColor?: string;
  testID: string;
};

/** One row of an open currency list: badge, name, its texts and a check on the chosen one. */
export function CurrencyOption({
  currency,
  selected,
  onPress,
  title = currency.symbol,
  caption,
  detail,
  checkColor = Colors.light.primary,
  disabled = false,
  testID,
}: Props) {
  const { theme } = useTheme();
  const legible = useLegibleColor();
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.option,
        disabled && styles.disabled,
        pressed && { backgroundColor: theme.backgroundSecondary },
      ]}
    >
      <CurrencyIcon currencyId={currency.id} size={28} />
      <View style={styles.text}>
        <ThemedText style={styles.symbol}>{title}</ThemedText>
        {caption ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {caption}
          </ThemedText>
        ) : null}
      </View>
      {detail ? (
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {detail}
        </ThemedText>
      ) : null}
      <View style={styles.check}>
        {selected ? <Feather name="check" size={18} color={legible(checkColor)} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  disabled: { opacity: 0.5 },
  text: { flex: 1 },
  symbol: { fontWeight: '600' },
  check: { width: 18 },
});
