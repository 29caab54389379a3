import { useCallback, useMemo } from 'react';

import { motion } from '@/lib/platform/motion';
import type { SpringSettings } from '@/lib/platform/motion.types';

/** The press spring shared by buttons and cards: quick, and never overshooting its target. */
const PRESS_SPRING: SpringSettings = {
  damping: 15,
  mass: 0.3,
  stiffness: 150,
  overshootClamping: true,
  energyThreshold: 0.001,
};

const PRESSED_SCALE = 0.98;

/**
 * A scale that springs to `pressedScale` on touch and back to 1 on release, for a motion view or
 * pressable.
 */
export function usePressAnimation(
  pressedScale = PRESSED_SCALE,
  spring: SpringSettings = PRESS_SPRING,
) {
  const pressed = motion.useProgress(0);
  const track = useMemo(() => ({ scale: [1, pressedScale] as const }), [pressedScale]);
  const animatedStyle = motion.useMotionStyle(pressed, track);
  const handlePressIn = useCallback(() => pressed.spring(1, spring), [pressed, spring]);
  const handlePressOut = useCallback(() => pressed.spring(0, spring), [pressed, spring]);
  return { animatedStyle, handlePressIn, handlePressOut };
}
