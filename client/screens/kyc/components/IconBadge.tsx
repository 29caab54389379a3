/*
 * Draws an icon centred in a coloured circle, with both colours chosen by the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { BorderRadius } from '@/constants/theme';

type Props = { icon: FeatherIcon; color: string; background: string; size?: number };

/** An icon in a circle. */
export function IconBadge({ icon, color, background, size = 40 }: Props) {
  // The icon takes half the circle, rounded to a whole number: 88 gives 44, and the default 40
  // gives 20.
  return (
    <View style={[styles.badge, { width: size, height: size, backgroundColor: background }]}>
      <Feather name={icon} size={Math.round(size / 2)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: BorderRadius.full, alignItems: 'center', justifyContent: 'center' },
});
