import { useCallback } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type WithSpringConfig,
} from 'react-native-reanimated';

/** The press spring shared by buttons and cards: quick, and never overshooting its target. */
export const PRESS_SPRING: WithSpringConfig = {
  damping: 15,
  mass: 0.3,
  stiffness: 150,
  overshootClamping: true,
  energyThreshold: 0.001,
};

const PRESSED_SCALE = 0.98;

/** A scale that springs to `pressedScale` on touch and back to 1 on release, on the UI thread. */
export function usePressAnimation(
  pressedScale = PRESSED_SCALE,
  spring: WithSpringConfig = PRESS_SPRING,
) {
  const scale = useSharedValue(1);
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const handlePressIn = useCallback(() => {
    scale.set(withSpring(pressedScale, spring));
  }, [scale, pressedScale, spring]);
  const handlePressOut = useCallback(() => {
    scale.set(withSpring(1, spring));
  }, [scale, spring]);
  return { animatedStyle, handlePressIn, handlePressOut };
}
