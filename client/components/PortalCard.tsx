/*
 * Draws a gradient card that is moved by two separate animations, one on each of two nested motion
 * views. The outer view plays the entrance once the card has mounted, driven by a progress value
 * that goes from 0 to 1 after the given delay. The inner view carries the press style, fed by the
 * press-in and press-out handlers of the Pressable between them. A completed press fires a haptic
 * tap and then calls the caller's onPress.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing, tint } from '@/constants/theme';
import { usePressAnimation } from '@/hooks/usePressAnimation';
import { haptics } from '@/lib/platform/haptics';
import { motion } from '@/lib/platform/motion';

const WHITE = '#FFFFFF';
const PRESS_SPRING = { damping: 15, energyThreshold: 0.001 };
/**
 * Overshoot is clamped so the rise ends at progress 1 and the card does not bounce past its
 * resting place.
 */
const RISE_SPRING = { overshootClamping: true, energyThreshold: 0.001 };
/**
 * Start and end values for progress 0 and 1: the card begins transparent and 24 points low;
 * halfway it would be at opacity 0.5 and 12 points low.
 */
const RISE = { opacity: [0, 1], translateY: [24, 0] } as const;

export type PortalCardProps = {
  title: string;
  subtitle: string;
  icon: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  /** The two colours of the card's diagonal gradient. */
  colors: readonly [string, string];
  /** Milliseconds after the page appears before the card rises in. */
  delay?: number;
  testID?: string;
};

/** One portal of the landing page: a gradient card that rises in and opens its portal. */
export function PortalCard({
  title,
  subtitle,
  icon,
  onPress,
  colors,
  delay = 0,
  testID,
}: PortalCardProps) {
  const {
    animatedStyle: pressStyle,
    handlePressIn,
    handlePressOut,
  } = usePressAnimation(0.95, PRESS_SPRING);
  // Progress starts at 0, so the card is already hidden and lowered on its first render and does
  // not flash in place before the delay has passed.
  const shown = motion.useProgress(0);
  const entrance = motion.useMotionStyle(shown, RISE);

  // The spring starts in an effect, after the first render; a changed delay runs the effect again,
  // still towards 1.
  useEffect(() => {
    shown.spring(1, RISE_SPRING, delay);
  }, [shown, delay]);

  // The entrance and press styles sit on different views because two transforms in one style list
  // do not combine: the later one replaces the earlier.
  return (
    <motion.MotionView style={entrance}>
      <Pressable
        role="button"
        aria-label={title}
        testID={testID}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        onPress={() => {
          haptics.impact('medium');
          onPress();
        }}
      >
        <motion.MotionView style={[styles.card, pressStyle]}>
          <LinearGradient
            colors={colors}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.gradient}
          >
            <View style={styles.iconBox}>
              <Feather name={icon} size={24} color={WHITE} />
            </View>
            <View style={styles.texts}>
              <ThemedText type="body" style={styles.title}>
                {title}
              </ThemedText>
              <ThemedText type="caption" style={styles.subtitle}>
                {subtitle}
              </ThemedText>
            </View>
            <Feather name="chevron-right" size={22} color={WHITE} />
          </LinearGradient>
        </motion.MotionView>
      </Pressable>
    </motion.MotionView>
  );
}

/**
 * The card's hidden overflow clips the square-cornered gradient to the rounded corners, and the
 * texts' flex of 1 pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, overflow: 'hidden' },
  gradient: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.sm,
    backgroundColor: tint(WHITE, '33'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { color: WHITE, fontWeight: '600' },
  subtitle: { color: tint(WHITE, 'BF') },
});
