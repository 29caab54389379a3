import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { FittedText } from '@/components/FittedText';
import { BorderRadius, Spacing, type TypographyType } from '@/constants/theme';

type IconTileButtonProps = {
  icon: FeatherIcon;
  label: string;
  /** The icon's colour, and the label's unless `labelColor` is given. */
  color: string;
  labelColor?: string;
  background: string;
  onPress: () => void;
  /** A rounded tile by default; "pill" for a footer's buttons. */
  shape?: 'tile' | 'pill';
  borderColor?: string;
  iconSize?: number;
  labelType?: TypographyType;
  testID?: string;
};

/** One of a row of equal buttons, an icon beside its label, dimmed while pressed. */
export function IconTileButton({
  icon,
  label,
  color,
  labelColor,
  background,
  onPress,
  shape = 'tile',
  borderColor,
  iconSize = 18,
  labelType = 'body',
  testID,
}: IconTileButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        shape === 'pill' && styles.pill,
        { backgroundColor: background },
        borderColor ? { borderColor, borderWidth: 1 } : null,
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={iconSize} color={color} />
      <FittedText type={labelType} style={[styles.label, { color: labelColor ?? color }]}>
        {label}
      </FittedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  pill: { borderRadius: BorderRadius.full },
  label: { fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
