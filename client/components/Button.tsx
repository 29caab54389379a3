import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { usePressAnimation } from '@/hooks/usePressAnimation';
import { useTheme } from '@/hooks/useTheme';
import { motion } from '@/lib/platform/motion';

const AnimatedPressable = motion.MotionPressable;

/**
 * Where the pill stands. `full`: across its column (the default). `footer`: shares a footer row
 * with its neighbours. `stretch`: across a column that centres its other content. `inline`: as
 * wide as its label with room on both sides.
 */
type ButtonPreset = 'full' | 'footer' | 'stretch' | 'inline';

type ButtonProps = {
  preset?: ButtonPreset;
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The fill and the label's colour: the palette's `link` and `buttonText` unless given. */
  color?: string;
  labelColor?: string;
  testID?: string;
};

/** The filled pill of a screen's main action. */
export function Button({
  preset = 'full',
  onPress,
  children,
  style,
  disabled = false,
  color,
  labelColor,
  testID,
}: ButtonProps) {
  const { theme } = useTheme();
  const { animatedStyle, handlePressIn, handlePressOut } = usePressAnimation();

  return (
    <AnimatedPressable
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : handlePressIn}
      onPressOut={disabled ? undefined : handlePressOut}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      testID={testID}
      // The animated scale comes last so a caller's style cannot undo the press feedback.
      style={[
        styles.button,
        PRESETS[preset],
        { backgroundColor: color ?? theme.link, opacity: disabled ? 0.5 : 1 },
        style,
        animatedStyle,
      ]}
    >
      <ThemedText type="body" style={[styles.label, { color: labelColor ?? theme.buttonText }]}>
        {children}
      </ThemedText>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
});

const PRESETS: Record<ButtonPreset, ViewStyle> = {
  full: {},
  footer: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  inline: { paddingHorizontal: Spacing['3xl'] },
};
