import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Spacing, type TypographyType } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { formatPercentChange, isRising } from '@/store';

type TrendLineProps = {
  /** Percent; not a number reads "Change unavailable" with the falling look. */
  change: number;
  /** After the two decimals: "% today" or "%". */
  suffix: string;
  iconSize: number;
  colors: { up: string; down: string };
  /** The colours of the coloured card or chip the line is drawn on, for `useLegibleColor`. */
  behind?: readonly string[];
  type?: TypographyType;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A rising or falling arrow and the signed change, both in the trend's colour. */
export function TrendLine({
  change,
  suffix,
  iconSize,
  colors,
  behind,
  type = 'body',
  textStyle,
  testID,
}: TrendLineProps) {
  const rising = isRising(change);
  const color = useLegibleColor()(rising ? colors.up : colors.down, behind);
  return (
    <View style={styles.row}>
      <Feather name={rising ? 'trending-up' : 'trending-down'} size={iconSize} color={color} />
      <ThemedText type={type} style={[styles.text, textStyle, { color }]} testID={testID}>
        {formatPercentChange(change, suffix)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: Spacing.xs },
});
