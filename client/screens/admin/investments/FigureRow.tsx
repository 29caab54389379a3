import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Figure = { label: string; icon: FeatherIcon; color: string; value: string };

type Props = { heading: string; figures: Figure[]; testID: string };

/** A heading over three small cards, each an icon in a tinted circle, a label and a value. */
export function FigureRow({ heading, figures, testID }: Props) {
  const { theme } = useTheme();
  return (
    <View style={styles.block} testID={testID}>
      <ThemedText type="h4">{heading}</ThemedText>
      <View style={styles.row}>
        {figures.map((figure) => (
          <View
            key={figure.label}
            style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
          >
            <View style={[styles.disc, { backgroundColor: tint(figure.color) }]}>
              <Feather name={figure.icon} size={16} color={figure.color} />
            </View>
            <ThemedText type="caption" numberOfLines={1} style={{ color: theme.textSecondary }}>
              {figure.label}
            </ThemedText>
            <ThemedText style={styles.value} testID={`${testID}-${figure.label}`}>
              {figure.value}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  card: {
    flex: 1,
    padding: Spacing.sm,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  disc: {
    width: 32,
    height: 32,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontWeight: '700' },
});
