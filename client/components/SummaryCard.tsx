import { StyleSheet, View } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  caption: string;
  amount: string;
  /** The line under the amount, such as a count. */
  detail: string;
  /** The amount's testID is this prefix and "-total", the detail's this prefix and "-count". */
  testIDPrefix: string;
};

/** A card at the head of a list: a caption, one large amount and a line under it. */
export function SummaryCard({ caption, amount, detail, testIDPrefix }: Props) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {caption}
      </ThemedText>
      <FittedText type="h1" testID={`${testIDPrefix}-total`}>
        {amount}
      </FittedText>
      <ThemedText
        type="small"
        style={{ color: theme.textSecondary }}
        testID={`${testIDPrefix}-count`}
      >
        {detail}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.xl, borderRadius: BorderRadius.md, gap: Spacing.xs },
});
