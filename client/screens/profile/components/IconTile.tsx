/*
 * Draws the tinted icon square that starts a row, and exports its size for layouts that have to
 * line up with it.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { BorderRadius, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/**
 * SettingsSection adds this to its divider indent, so a new size here moves the dividers along
 * with the row texts.
 */
export const ICON_TILE_SIZE = 36;

/** A row's icon in a small square tinted with the primary colour. */
export function IconTile({ icon }: { icon: FeatherIcon }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.tile, { backgroundColor: tint(theme.primary, '15') }]}>
      <Feather name={icon} size={18} color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: ICON_TILE_SIZE,
    height: ICON_TILE_SIZE,
    borderRadius: BorderRadius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
