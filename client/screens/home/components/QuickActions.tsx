/*
 * Draws a row of tiles from a fixed list and navigates to the tapped tile's route, passing no
 * parameters. The tiles' order on screen is the order of the list, and their look comes from the
 * theme and the pressed state alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { CONVERT, RECEIVE, SEND, type MoneyAction } from '@/components/feature-links';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackParamList } from '@/navigation/types';

// "Buy" has no page of its own: buying is converting into the coin.
const ACTIONS: readonly MoneyAction[] = [
  SEND,
  RECEIVE,
  CONVERT,
  { label: 'Buy', icon: 'plus-circle', route: 'Convert' },
];

/** Four money actions; each opens its page with nothing chosen yet. */
export function QuickActions() {
  const { theme } = useTheme();
  // The type parameter limits `navigate` to routes the root stack declares, so a misspelt route in
  // the list fails the type check.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Keys and test IDs come from the label because a route need not belong to one action alone: Buy
  // has the route `Convert` but gets home-action-buy. Labels must therefore stay distinct, also
  // when lower-cased.
  return (
    <View style={styles.row}>
      {ACTIONS.map((action) => (
        <Pressable
          key={action.label}
          onPress={() => navigation.navigate(action.route)}
          role="button"
          testID={`home-action-${action.label.toLowerCase()}`}
          style={({ pressed }) => [
            styles.tile,
            { backgroundColor: theme.backgroundDefault, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <View style={[styles.circle, { backgroundColor: theme.primary }]}>
            <Feather name={action.icon} size={20} color="#FFFFFF" />
          </View>
          <ThemedText type="caption" style={styles.label}>
            {action.label}
          </ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The tiles are spread over the full width and are at least 70 wide, so short labels don't make
 * them narrower. A radius of 22 is half of 44, which makes the icon's background round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Spacing['2xl'] },
  tile: {
    minWidth: 70,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xs,
  },
  label: { fontWeight: '500' },
});
