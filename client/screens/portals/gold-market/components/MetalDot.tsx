import { StyleSheet, View } from 'react-native';

import { metalColor } from '@/store/gold-market';

/** A small dot in the metal's colour, beside its label. */
export function MetalDot({ metalType }: { metalType: string }) {
  return <View style={[styles.dot, { backgroundColor: metalColor(metalType) }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
});
