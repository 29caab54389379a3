/*
 * Draws a padded, rounded surface with an optional title and description above its children. The
 * elevation is turned into one of the theme's background colours, and the press handlers drive the
 * animated style that is merged into the card's own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, type Palette } from '@/constants/theme';
import { usePressAnimation } from '@/hooks/usePressAnimation';
import { useTheme } from '@/hooks/useTheme';
import { motion } from '@/lib/platform/motion';

const AnimatedPressable = motion.MotionPressable;

/**
 * Elevation changes the fill only and adds no shadow. Just 1, 2 and 3 have a colour of their own;
 * other numbers, such as 0 or 4, get the root background.
 */
function getBackgroundColorForElevation(elevation: number, theme: Palette): string {
  switch (elevation) {
    case 1:
      return theme.backgroundDefault;
    case 2:
      return theme.backgroundSecondary;
    case 3:
      return theme.backgroundTertiary;
    default:
      return theme.backgroundRoot;
  }
}

export type CardProps = {
  elevation?: number;
  /**
   * An empty title or description draws nothing, not even its margin.
   */
  title?: string;
  description?: string;
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pressable surface; it answers every touch with the press animation, action or not. */
export function Card({
  elevation = 1,
  title,
  description,
  children,
  onPress,
  style,
  testID,
}: CardProps) {
  const { theme } = useTheme();
  const { animatedStyle, handlePressIn, handlePressOut } = usePressAnimation();

  // Later styles win: the caller's `style` comes last, so it can replace the padding, the corners
  // and the elevation's fill, and also whatever property the animation sets.
  return (
    <AnimatedPressable
      onPress={onPress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: getBackgroundColorForElevation(elevation, theme) },
        animatedStyle,
        style,
      ]}
    >
      {title ? (
        <ThemedText type="h4" style={styles.title}>
          {title}
        </ThemedText>
      ) : null}
      {description ? (
        <ThemedText type="small" style={styles.description}>
          {description}
        </ThemedText>
      ) : null}
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Spacing.xl,
    borderRadius: BorderRadius['2xl'],
  },
  title: { marginBottom: Spacing.sm },
  description: { opacity: 0.7 },
});
