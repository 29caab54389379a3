/*
 * Draws one selectable account offer as a pressable card with an icon, title, description, feature
 * list and radio circle. It keeps no state of its own: the parent passes isSelected, and a press
 * only calls onSelect, so the card changes once the parent renders it again. That one flag drives
 * the border, icon disc, icon colour and radio dot together.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { OnCard } from '@/constants/card-colors';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import type { AccountOption } from '../open-account';

/**
 * With several cards in a group, the parent must set isSelected on one at most, since a card knows
 * nothing of its neighbours.
 */
type Props = { option: AccountOption; isSelected: boolean; onSelect: () => void };

/** One account kind to open, with what it offers; a radio circle shows the choice. */
export function AccountOptionCard({ option, isSelected, onSelect }: Props) {
  const { theme } = useTheme();
  // Being chosen thickens the border from 1 to 2, which moves the content inward by one unit on
  // each side. The feature text serves as the React key, so an option must not list the same
  // feature twice.
  return (
    <Pressable
      onPress={onSelect}
      role="radio"
      aria-checked={isSelected}
      testID={`open-account-option-${option.type}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.backgroundDefault,
          borderColor: isSelected ? theme.primary : theme.border,
          borderWidth: isSelected ? 2 : 1,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <View style={styles.header}>
        <View
          style={[
            styles.icon,
            { backgroundColor: isSelected ? theme.primary : theme.backgroundSecondary },
          ]}
        >
          <Feather name={option.icon} size={22} color={isSelected ? OnCard.text : theme.text} />
        </View>
        <View style={styles.title}>
          <ThemedText type="h4">{option.title}</ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {option.description}
          </ThemedText>
        </View>
        <View style={[styles.radio, { borderColor: isSelected ? theme.primary : theme.border }]}>
          {isSelected ? <View style={[styles.dot, { backgroundColor: theme.primary }]} /> : null}
        </View>
      </View>
      <View style={styles.features}>
        {option.features.map((feature) => (
          <View key={feature} style={styles.feature}>
            <Feather name="check" size={16} color={Colors.light.success} />
            <ThemedText type="small">{feature}</ThemedText>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Each circle's radius is half its side. The radio's 2-wide border leaves 20 of its 24 inside, so
 * the 12-wide dot sits with 4 clear around it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, marginBottom: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, gap: Spacing.xs },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  features: { marginTop: Spacing.md, gap: Spacing.sm },
  feature: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
});
