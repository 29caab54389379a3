import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { fabShape } from '@/components/FloatingActionButton';
import type { FeatherIcon } from '@/components/FormField';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { useDeviceInsets } from '@/hooks/useContentInsets';

type Props = {
  onPress: () => void;
  label: string;
  /** "plus" unless another action floats there. */
  icon?: FeatherIcon;
  /** The current palette's primary unless given. */
  color?: string;
  testID: string;
};

/**
 * The room a page keeps under its last row, above the bottom safe area, while this button floats
 * there: the button's own height and gap, and a little more, so no row ends under it.
 */
export const FLOATING_ADD_ROOM = Spacing.xl + Spacing.fabSize + Spacing.md;

/** A round button floating at the lower right of a page, above the bottom safe area. */
export function FloatingAddButton({ onPress, label, icon = 'plus', color, testID }: Props) {
  const { theme } = useTheme();
  const insets = useDeviceInsets();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.fab,
        {
          bottom: insets.bottom + Spacing.xl,
          backgroundColor: color ?? theme.primary,
          shadowColor: color ?? theme.primary,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Feather name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fab: { ...fabShape, right: Spacing.xl } });
