/*
 * Draws a fixed warning strip without props or state; the exchange page mounts it only while
 * exchangeAPI.isConfigured() is false.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';

/**
 * The icon, the text and the tinted background derive from this one colour, so changing it keeps
 * them matched.
 */
const WARNING = Colors.light.warning;

/** Says that no order reaches a real exchange. */
export function DemoBanner() {
  return (
    <View style={[styles.banner, { backgroundColor: tint(WARNING, '20') }]} testID="exchange-demo">
      <Feather name="alert-triangle" size={18} color={WARNING} />
      <ThemedText type="small" style={{ color: WARNING }}>
        Demo Mode - Connect API for live trading
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
  },
});
